import type { Platform } from '../../platform';

/**
 * A start with a stored credential opens on the video list, a list of pictures: while start-up's later steps
 * run, the picture worker starts and the pictures that list showed first the last time are loaded (from
 * the device on a later start). Whatever fails here is done again, and reported, when the list needs it.
 */
export function prepareSignedInStart(platform: Pick<Platform, 'preferences'>): void {
  import('../../shared/ui/first-screen-pictures').then(
    (pictures) => pictures.loadFirstScreenPictures(platform.preferences),
    () => undefined,
  );
}

/** Forgets which pictures the first screen showed (they are the member's: sign-out drops them). */
export async function forgetFirstScreenPictures(platform: Pick<Platform, 'preferences'>): Promise<void> {
  const pictures = await import('../../shared/ui/first-screen-pictures');
  await pictures.forgetFirstScreenPictures(platform.preferences);
}

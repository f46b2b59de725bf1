import type { PreferenceStore } from '../../platform/ports/preference-store';
import { loadPicturesAhead } from './auth-cached-network-image';
import { startPictureLoader } from './picture-loader';

/**
 * The addresses of the first rows' pictures of the list a signed-in start opens on, as it last showed them.
 * Only a hint for the next start: a list that has changed since simply asks for its new pictures.
 */
export const FIRST_SCREEN_PICTURES_KEY = 'pictures.firstScreen';

/** How many of the first rows' pictures are remembered: about as many rows as the first screen shows. */
export const FIRST_SCREEN_PICTURE_COUNT = 6;

/** Keeps the addresses of the pictures the first screen shows first, for the next start. */
export function rememberFirstScreenPictures(
  preferences: PreferenceStore,
  imageUrls: readonly string[],
): void {
  const remembered = imageUrls.slice(0, FIRST_SCREEN_PICTURE_COUNT);
  const stored = preferences.getStringList(FIRST_SCREEN_PICTURES_KEY);
  if (stored?.length === remembered.length && stored.every((url, index) => url === remembered[index])) return;
  // A hint that is not kept only costs the next start its head start.
  preferences.setStringList(FIRST_SCREEN_PICTURES_KEY, remembered).catch(() => undefined);
}

/**
 * Starts the picture worker and loads the pictures the first screen showed first the last time, while
 * start-up runs: on a later start they are on the device, and the list's first rows show them as they are
 * drawn instead of asking for them only then.
 */
export function loadFirstScreenPictures(preferences: PreferenceStore): void {
  startPictureLoader();
  const remembered = preferences.getStringList(FIRST_SCREEN_PICTURES_KEY) ?? [];
  loadPicturesAhead(remembered.slice(0, FIRST_SCREEN_PICTURE_COUNT).filter((url) => url !== ''));
}

/** Forgets the remembered addresses (they are the member's: sign-out drops them). */
export function forgetFirstScreenPictures(preferences: PreferenceStore): Promise<void> {
  return preferences.remove(FIRST_SCREEN_PICTURES_KEY);
}

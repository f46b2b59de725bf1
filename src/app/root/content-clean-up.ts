import type { ProviderContainer } from '../../core/providers';
import { fileManagerProvider } from '../../core/files/file-manager';
import { AppLogger } from '../../core/utils/app-logger';
import {
  cardContentServiceProvider,
  missionContentsRemoteDataSourceProvider,
  videoContentServiceProvider,
} from '../../features/mission_contents/data/providers';
import { cardDownloadNotifierProvider } from '../../features/mission_contents/presentation/card-download-notifier';
import { videoDownloadNotifierProvider } from '../../features/mission_contents/presentation/video-download-notifier';
import { videoQuizDownloadServiceProvider } from '../../features/video_quiz/data/providers';
import { HiveBoxes } from '../../storage';

/**
 * Removes the content folders that no downloaded record owns ("/" + id + "/card", "/video", "/video_quiz"
 * of a deck, video or quiz whose download was cut off when the app or tab ended), skipping any folder with
 * a download running. The owners are the keys of the three boxes of downloaded records, whatever content
 * kind they are.
 */
export async function removeLeftOverContentFolders(container: ProviderContainer): Promise<void> {
  try {
    const owners = new Set<string>();
    for (const box of [
      HiveBoxes.downloadedMissionCardBox,
      HiveBoxes.downloadedMissionVideoBox,
      HiveBoxes.downloadedVideoQuizBox,
    ]) {
      for (const key of box.keys) owners.add(String(key));
    }
    const files = container.read(fileManagerProvider);
    await files.sweepOrphanFolders(owners);
    // Bytes of cut downloads a week old or more, and stray temporary files, go too.
    await files.prunePartials();
  } catch (error) {
    AppLogger.e('Removing left-over content folders failed', error);
  }
}

/**
 * Removes the kept bytes of cut downloads whose content the server no longer offers. Without kept bytes no
 * request is made; a failed request removes nothing.
 */
export async function removeWithdrawnPartials(container: ProviderContainer): Promise<void> {
  const files = container.read(fileManagerProvider);
  const owners = [...new Set((await files.partialItems()).map((item) => item.split('/')[1] ?? ''))].filter(
    (id) => id !== '',
  );
  if (owners.length === 0) return;
  const withdrawn = new Set(
    await container.read(missionContentsRemoteDataSourceProvider).fetchUnavailableMissionContentIds(owners),
  );
  if (withdrawn.size === 0) return;
  await files.prunePartials((item) => !withdrawn.has(item.split('/')[1] ?? ''));
}

/**
 * Asks the server which downloaded contents were withdrawn and removes them: the videos', the cards' and the
 * quizzes' clean-ups are started here in that order, none waited for; their failures are their own.
 */
export function deleteUnavailableContent(container: ProviderContainer): void {
  const cleanUps: ReadonlyArray<readonly [string, () => Promise<void>]> = [
    [
      'videos',
      async () => {
        const removed = await container.read(videoContentServiceProvider).deleteUnavailableVideos();
        // Open lists and details refresh on the revision: a downloaded-only list drops the video at once.
        if (removed.length > 0) container.read(videoDownloadNotifierProvider.notifier).notify();
      },
    ],
    [
      'cards',
      async () => {
        const removed = await container.read(cardContentServiceProvider).deleteUnavailableCards();
        // Open lists and details refresh on the revision: a downloaded-only list drops the deck at once.
        if (removed.length > 0) container.read(cardDownloadNotifierProvider.notifier).notify();
      },
    ],
    ['quizzes', async () => container.read(videoQuizDownloadServiceProvider).deleteUnavailableQuizzes()],
    ['partial downloads', () => removeWithdrawnPartials(container)],
  ];
  for (const [contents, start] of cleanUps) {
    start().catch((error: unknown) => AppLogger.e(`Clean-up of withdrawn ${contents} failed`, error));
  }
}

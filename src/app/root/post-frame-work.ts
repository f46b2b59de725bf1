import { isConnected, KivoNetworkStatusController } from 'kivo-connectivity';
import { locale, onTranslationsChanged } from 'kivo-i18n';
import { TokenStorage } from '../../core/auth/token-storage';
import { fileManagerProvider } from '../../core/files/file-manager';
import type { ProviderContainer } from '../../core/providers';
import { AppLogger } from '../../core/utils/app-logger';
import { languageServiceProvider } from '../../features/language/data/language-providers';
import type { LanguageService } from '../../features/language/domain/language-service';
import { selectedContentLanguageProvider } from '../../features/language/presentation/selected-content-language-provider';
import {
  cardContentServiceProvider,
  missionContentsRemoteDataSourceProvider,
  videoContentServiceProvider,
} from '../../features/mission_contents/data/providers';
import { cardDownloadNotifierProvider } from '../../features/mission_contents/presentation/card-download-notifier';
import { videoDownloadNotifierProvider } from '../../features/mission_contents/presentation/video-download-notifier';
import { videoQuizDownloadServiceProvider } from '../../features/video_quiz/data/providers';
import type { Platform } from '../../platform';
import { HiveBoxes } from '../../storage';
import { rootNavigatorKey } from '../../router/navigator-keys';

export interface PostFrameDeps {
  readonly container: ProviderContainer;
  readonly platform: Platform;
  /** Sets the root's initialised flag and rebuilds it. */
  readonly markInitialised: () => void;
  /** Keeps the network listener so the root can remove it when it goes. */
  readonly registerListener: (remove: () => void) => void;
}

/**
 * The root's work after its first frame: settle the default content language, mark the root initialised,
 * remove the splash, remove the folders that downloads of an earlier run left without a record, and clean up
 * withdrawn contents now (when connected) and on every reconnection.
 */
export async function runPostFrameWork(deps: PostFrameDeps): Promise<void> {
  const network = KivoNetworkStatusController.instance;
  const connected = isConnected(network);

  let contentLanguageSettled = await settleContentLanguage(deps.container);
  deps.markInitialised();
  try {
    await deps.platform.splash.hide();
  } catch (error) {
    AppLogger.e('The launch splash could not be removed', error);
  }

  void removeLeftOverContentFolders(deps.container);
  if (connected) deleteUnavailableContent(deps.container);
  const stops: Array<() => void> = [];
  if (network !== null) {
    const listener = () => {
      if (network.isConnected) deleteUnavailableContent(deps.container);
    };
    network.addListener(listener);
    stops.push(() => network.removeListener(listener));
  }

  // A first start offline could not choose a content language. The choice asks the server through the
  // member's session, so it is tried again only when it can succeed: online and signed in. The chances to
  // notice that are a new translation table (the translation layer restarts when the network returns, and
  // settles the UI language the choice follows) and every navigation (a sign-in ends on the video list).
  if (!contentLanguageSettled) {
    let trying = false;
    const retryStops: Array<() => void> = [];
    const retry = () => {
      if (contentLanguageSettled || trying) return;
      if (!isConnected(KivoNetworkStatusController.instance) || !TokenStorage.hasToken()) return;
      trying = true;
      void settleContentLanguage(deps.container).then((settled) => {
        trying = false;
        contentLanguageSettled = settled;
        if (settled) for (const stop of retryStops.splice(0)) stop();
      });
    };
    let stopRouter: () => void = () => undefined;
    const stopRouterKey = rootNavigatorKey.listen((router) => {
      stopRouter();
      stopRouter = router?.subscribe(retry) ?? (() => undefined);
    });
    retryStops.push(onTranslationsChanged(retry), stopRouterKey, () => stopRouter());
    stops.push(() => {
      for (const stop of retryStops.splice(0)) stop();
    });
  }
  deps.registerListener(() => {
    for (const stop of stops) stop();
  });
}

/**
 * Stores the default content language for the current UI language when none is stored, and tells the
 * content screens. A failure (typically: no network at the first start) is logged and start-up goes on,
 * so the root never stays on its loading screen; the answer says whether a content language is stored.
 */
async function settleContentLanguage(container: ProviderContainer): Promise<boolean> {
  try {
    const service = container.read(languageServiceProvider);
    const before = hasContentLanguage(service);
    await service.initContentLanguageIfNeeded(locale());
    if (!before) container.invalidate(selectedContentLanguageProvider);
    return true;
  } catch (error) {
    AppLogger.e('initContentLanguageIfNeeded failed; start-up goes on without a content language', error);
    return false;
  }
}

function hasContentLanguage(service: LanguageService): boolean {
  try {
    service.getSelectedContentLanguage();
    return true;
  } catch {
    return false;
  }
}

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

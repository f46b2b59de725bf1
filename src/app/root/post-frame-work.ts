import { isConnected, KivoNetworkStatusController } from 'kivo-connectivity';
import { locale, onTranslationsChanged } from 'kivo-i18n';
import type { ProviderContainer } from '../../core/providers';
import { AppLogger } from '../../core/utils/app-logger';
import { languageServiceProvider } from '../../features/language/data/language-providers';
import type { LanguageService } from '../../features/language/domain/language-service';
import { selectedContentLanguageProvider } from '../../features/language/presentation/selected-content-language-provider';
import {
  cardContentServiceProvider,
  videoContentServiceProvider,
} from '../../features/mission_contents/data/providers';
import { videoQuizDownloadServiceProvider } from '../../features/video_quiz/data/providers';
import type { Platform } from '../../platform';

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
 * remove the splash, and clean up withdrawn contents now (when connected) and on every reconnection.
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

  if (connected) deleteUnavailableContent(deps.container);
  const stops: Array<() => void> = [];
  if (network !== null) {
    const listener = () => {
      if (network.isConnected) deleteUnavailableContent(deps.container);
    };
    network.addListener(listener);
    stops.push(() => network.removeListener(listener));
  }

  // A first start offline could not choose a content language. Once back online, the translation layer
  // restarts and settles the UI language; the content language is then chosen for it.
  if (!contentLanguageSettled) {
    let trying = false;
    const stop = onTranslationsChanged(() => {
      if (contentLanguageSettled || trying || !isConnected(KivoNetworkStatusController.instance)) return;
      trying = true;
      void settleContentLanguage(deps.container).then((settled) => {
        trying = false;
        contentLanguageSettled = settled;
        if (settled) stop();
      });
    });
    stops.push(stop);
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
 * Asks the server which downloaded contents were withdrawn and removes them: the videos', the cards' and the
 * quizzes' clean-ups are started here in that order, none waited for; their failures are their own.
 */
export function deleteUnavailableContent(container: ProviderContainer): void {
  const cleanUps: ReadonlyArray<readonly [string, () => Promise<void>]> = [
    ['videos', async () => container.read(videoContentServiceProvider).deleteUnavailableVideos()],
    ['cards', async () => container.read(cardContentServiceProvider).deleteUnavailableCards()],
    ['quizzes', async () => container.read(videoQuizDownloadServiceProvider).deleteUnavailableQuizzes()],
  ];
  for (const [contents, start] of cleanUps) {
    start().catch((error: unknown) => AppLogger.e(`Clean-up of withdrawn ${contents} failed`, error));
  }
}

import { isConnected, KivoNetworkStatusController } from 'kivo-connectivity';
import { locale, onTranslationsChanged } from 'kivo-i18n';
import { TokenStorage } from '../../core/auth/token-storage';
import type { ProviderContainer } from '../../core/providers';
import { AppLogger } from '../../core/utils/app-logger';
import { languageServiceProvider } from '../../features/language/data/language-providers';
import type { LanguageService } from '../../features/language/domain/language-service';
import { selectedContentLanguageProvider } from '../../features/language/presentation/selected-content-language-provider';
import type { Platform } from '../../platform';
import { rootNavigatorKey } from '../../router/navigator-keys';
import type * as ContentCleanUp from './content-clean-up';

/**
 * The clean-ups, with the content services and the file manager they use, come in after the first frame:
 * the first screen does not wait for their code.
 */
let cleanUpCode: Promise<typeof ContentCleanUp> | null = null;
function cleanUps(): Promise<typeof ContentCleanUp> {
  cleanUpCode ??= import('./content-clean-up').catch((error: unknown) => {
    cleanUpCode = null;
    throw error;
  });
  return cleanUpCode;
}

/** Starts the clean-up of withdrawn contents once its code is in. */
function deleteUnavailableContent(container: ProviderContainer): void {
  cleanUps().then(
    (code) => code.deleteUnavailableContent(container),
    (error: unknown) => AppLogger.e('The clean-up of withdrawn contents could not be loaded', error),
  );
}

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

  void cleanUps().then(({ removeLeftOverContentFolders }) => removeLeftOverContentFolders(deps.container));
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

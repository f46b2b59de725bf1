import { forgetFirstScreenPictures, prepareSignedInStart } from './app/root/first-screen-ahead';
import type { StartupContext } from './app/startup/startup-context';
import { runStartup } from './app/startup/startup-step';
import { startupSteps } from './app/startup/startup-steps';
import { SessionManager } from './core/auth/session-manager';
import { appConfig } from './core/config/config';
import { readTimeZoneNameAhead } from './core/http/local-time-zone-name';
import { AppLogger } from './core/utils/app-logger';
import { yieldToPage } from './core/utils/yield-to-page';
import type * as InterfaceCode from './interface-start';
import type { InterfaceStart } from './interface-start';
import { createPlatform, type Platform } from './platform';
import { registerBuiltOfflineWorker } from './platform/adapters/web/offline-worker';
import { clearMemberPictures } from './shared/ui/auth-image-cache';
import { showUnstartable } from './unstartable';
import './theme/global.css';

/**
 * The interface's code (React, Ionic, the HTTP client, the root composition and its screens) is not part of
 * the entry: start-up needs none of it before its last step. The page has it fetched as it loads; it is
 * evaluated in pieces, the biggest libraries first, each in a task of its own while start-up waits for its
 * files and boxes. Evaluated with the entry, it made one long task in front of start-up.
 */
const interfacePieces: ReadonlyArray<() => Promise<unknown>> = [
  () => import('react-dom/client'),
  // Ionic's component runtime comes with the rendering warm-up, which draws one of its components: React's
  // rendering code is run once off the page, in idle moments while start-up waits.
  () => import('./app/root/interface-warm-up').then(({ warmInterfaceWhenIdle }) => warmInterfaceWhenIdle()),
  () => import('axios'),
  () => import('./interface-start'),
];

let interfaceCode: Promise<typeof InterfaceCode> | null = null;

/** The interface's code, evaluated piece by piece, once per run. */
function loadInterfaceCode(): Promise<typeof InterfaceCode> {
  interfaceCode ??= (async () => {
    let code: unknown;
    for (const piece of interfacePieces) {
      await yieldToPage();
      code = await piece();
    }
    return code as typeof InterfaceCode;
  })();
  return interfaceCode;
}

/** The entry point: runs the start-up sequence, then starts the interface (or shows why it could not). */
async function main(ui: () => Promise<InterfaceStart>, context: StartupContext): Promise<void> {
  try {
    await runStartup(startupSteps, context);
  } catch (error) {
    // Start-up cannot go on: never leave the member on the splash; offer a retry instead.
    void context.platform.splash.hide();
    (await ui()).showFailure(error, () => main(ui, context));
    return;
  }
  (await ui()).showInterface(context.platform);
}

/**
 * Starts what the first screen needs while the later start-up steps run: its code, and its pictures when
 * signed in (the shell's code, a signed-in start's first screen, is named by the interface's).
 */
function preloadFirstScreen(hasToken: boolean, platform: Platform): void {
  if (hasToken) prepareSignedInStart(platform);
  loadInterfaceCode().then(
    ({ preloadStartScreens }) => preloadStartScreens(hasToken),
    () => undefined,
  );
}

// The member's pictures kept on the device go with their session.
SessionManager.addSignOutStep(clearMemberPictures);
const element = document.getElementById('root');
if (!element) throw new Error('index.html has no #root element.');
// The start-up sequence begins in a task of its own, after the entry's evaluation.
void yieldToPage().then(() => {
  const platform = createPlatform();
  SessionManager.addSignOutStep(() => forgetFirstScreenPictures(platform));
  // While start-up waits for its files and boxes: the first requests' time-zone header is read (in a
  // worker), the interface's code is evaluated, then React's rendering code is run once off the page.
  readTimeZoneNameAhead();
  void loadInterfaceCode().catch(() => undefined);
  let start: InterfaceStart | null = null;
  const ui = async () => (start ??= (await loadInterfaceCode()).interfaceStart(element));
  return main(ui, {
    platform,
    config: appConfig(),
    preloadFirstScreen: (hasToken) => preloadFirstScreen(hasToken, platform),
  }).catch((error: unknown) => {
    // Only the interface's own code failing to load ends here (start-up's failures have their screen).
    AppLogger.e('The interface could not be loaded', error);
    void platform.splash.hide();
    showUnstartable(element, error);
  });
});
registerBuiltOfflineWorker((error) =>
  AppLogger.w(`The offline worker could not be registered: ${String(error)}`),
);

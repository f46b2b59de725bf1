import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appOverrides } from './app/root/app-overrides';
import { forgetFirstScreenPictures, prepareSignedInStart } from './app/root/first-screen-ahead';
import { RootComposition } from './app/root/root-composition';
import type { StartupContext } from './app/startup/startup-context';
import { StartupFailureScreen } from './app/startup/startup-failure-screen';
import { runStartup } from './app/startup/startup-step';
import { startupSteps } from './app/startup/startup-steps';
import { SessionManager } from './core/auth/session-manager';
import { appConfig } from './core/config/config';
import { readTimeZoneNameAhead } from './core/http/custom-dio';
import { ProviderContainer } from './core/providers';
import { AppLogger } from './core/utils/app-logger';
import { yieldToPage } from './core/utils/yield-to-page';
import { createPlatform, type Platform } from './platform';
import { registerBuiltOfflineWorker } from './platform/adapters/web/offline-worker';
import { preloadStartScreens } from './router/app-router-view';
import { clearMemberPictures } from './shared/ui/auth-image-cache';
import './theme/global.css';

/** The entry point: runs the start-up sequence, then starts the interface (or shows why it could not). */
async function main(root: Root, context: StartupContext): Promise<void> {
  // While start-up waits for its files and boxes: the first requests' time-zone header is read (in a
  // worker), and React's rendering code is run once off the page (its code is not in the entry).
  readTimeZoneNameAhead();
  void import('./app/root/interface-warm-up').then(
    ({ warmInterfaceWhenIdle }) => warmInterfaceWhenIdle(),
    (error: unknown) => AppLogger.w(`The rendering warm-up could not be loaded: ${String(error)}`),
  );
  try {
    await runStartup(startupSteps, context);
  } catch (error) {
    // Start-up cannot go on: never leave the member on the splash; offer a retry instead.
    void context.platform.splash.hide();
    root.render(<StartupFailureScreen error={error} onRetry={() => main(root, context)} />);
    return;
  }
  const container = new ProviderContainer({ overrides: appOverrides(context.platform) });
  root.render(
    <StrictMode>
      <RootComposition container={container} />
    </StrictMode>,
  );
}

/** Starts what the first screen needs while the later start-up steps run: its code, and its pictures when signed in. */
function preloadFirstScreen(hasToken: boolean, platform: Platform): void {
  preloadStartScreens(hasToken);
  if (hasToken) prepareSignedInStart(platform);
}

// The member's pictures kept on the device go with their session.
SessionManager.addSignOutStep(clearMemberPictures);
// The system back action also reaches Ionic in a mobile browser, not only inside the phone shell.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
const element = document.getElementById('root');
if (!element) throw new Error('index.html has no #root element.');
// The entry's evaluation and Ionic's set-up make one long task already; the interface and the start-up
// sequence begin in the next one.
void yieldToPage().then(() => {
  const platform = createPlatform();
  SessionManager.addSignOutStep(() => forgetFirstScreenPictures(platform));
  return main(createRoot(element), {
    platform,
    config: appConfig(),
    preloadFirstScreen: (hasToken) => preloadFirstScreen(hasToken, platform),
  });
});
registerBuiltOfflineWorker((error) =>
  AppLogger.w(`The offline worker could not be registered: ${String(error)}`),
);

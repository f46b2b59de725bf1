import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appOverrides } from './app/root/app-overrides';
import { RootComposition } from './app/root/root-composition';
import { StartupFailureScreen } from './app/startup/startup-failure-screen';
import { ProviderContainer } from './core/providers';
import type { Platform } from './platform';

// The system back action also reaches Ionic in a mobile browser, not only inside the phone shell.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The interface in the page's root element: what start-up shows once it has run, or when it failed. */
export interface InterfaceStart {
  /** Starts the interface with the root composition. */
  readonly showInterface: (platform: Platform) => void;
  /** Shows why start-up could not go on, with a retry. */
  readonly showFailure: (error: unknown, onRetry: () => Promise<void>) => void;
}

export function interfaceStart(element: HTMLElement): InterfaceStart {
  const root = createRoot(element);
  return {
    showInterface: (platform) => {
      const container = new ProviderContainer({ overrides: appOverrides(platform) });
      root.render(
        <StrictMode>
          <RootComposition container={container} />
        </StrictMode>,
      );
    },
    showFailure: (error, onRetry) => root.render(<StartupFailureScreen error={error} onRetry={onRetry} />),
  };
}

/** Starts fetching the first screen's code, for a start with or without a stored credential. */
export { preloadStartScreens } from './router/app-router-view';

import type { AppConfig } from '../../core/config/config';
import type { Platform } from '../../platform';

/** What the start-up steps work with: the platform's services and the build settings. */
export interface StartupContext {
  readonly platform: Platform;
  readonly config: AppConfig;
  /**
   * Starts fetching the code of the first screen, for a start with a stored credential (the shell) or
   * without one; called once the credential store is open, so the code comes in while the boxes open.
   */
  readonly preloadFirstScreen?: (hasToken: boolean) => void;
}

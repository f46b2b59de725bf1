import type { AppConfig } from '../../core/config/config';
import type { Platform } from '../../platform';

/** What the start-up steps work with: the platform's services and the build settings. */
export interface StartupContext {
  readonly platform: Platform;
  readonly config: AppConfig;
}

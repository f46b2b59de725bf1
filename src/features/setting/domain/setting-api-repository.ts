import type { AppVersion } from './app-version';
import type { Version } from './version';

/** The app's versions: the newest released one from the server and the installed one from the platform. */
export interface SettingApiRepository {
  /** The newest version; fails with "Error getAppStoreVersion: " and the cause. */
  fetchAppStoreVersion(): Promise<AppVersion>;
  /** The installed app's version. */
  getLocalVersion(): Promise<Version>;
}

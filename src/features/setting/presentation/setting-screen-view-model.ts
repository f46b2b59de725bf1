import { AsyncNotifier, notifierProvider } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { settingServiceProvider } from '../data/providers';
import type { AppVersion } from '../domain/app-version';
import type { Version } from '../domain/version';

/** The newest released version and the installed one. */
export class SettingViewModelState {
  constructor(
    readonly appVersion: AppVersion,
    readonly localVersion: Version,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SettingViewModelState &&
      other.appVersion.equals(this.appVersion) &&
      other.localVersion.equals(this.localVersion)
    );
  }
}

/**
 * The version check of the settings screen, loaded each time the screen shows its version row (the holder
 * goes with the screen): the newest version from the server, then the installed one.
 */
export class SettingScreenViewModel extends AsyncNotifier<SettingViewModelState> {
  protected async load(): Promise<SettingViewModelState> {
    const service = this.ref.read(settingServiceProvider);
    try {
      const appVersion = await service.fetchAppVersion();
      return new SettingViewModelState(appVersion, await service.getLocalVersion());
    } catch (error) {
      AppLogger.w(`Version check failed: ${String(error)}`);
      throw error;
    }
  }

  /** Whether the installed version ranks below the newest one; false until both are loaded. */
  canUpdate(): boolean {
    const state = this.state;
    return state.status === 'data' && state.value.localVersion.compareTo(state.value.appVersion) < 0;
  }

  /** Opens the app's store page, only when there is an update. */
  async launchAppStore(): Promise<void> {
    if (!this.canUpdate()) return;
    try {
      await this.ref.read(settingServiceProvider).launchAppStore();
    } catch (error) {
      AppLogger.w(`Store page could not be opened: ${String(error)}`);
    }
  }
}

export const settingScreenViewModelProvider = notifierProvider(() => new SettingScreenViewModel(), {
  name: 'settingScreenViewModelProvider',
  autoDispose: true,
});

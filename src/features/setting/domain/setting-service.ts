import type { ExternalOpener } from '../../../platform/ports/device';
import type { AppVersion } from './app-version';
import type { SettingApiRepository } from './setting-api-repository';
import type { Version } from './version';

/** The settings' version check and the way to the app's store page. */
export class SettingService {
  constructor(
    private readonly repository: SettingApiRepository,
    private readonly opener: ExternalOpener,
    private readonly storePageUrl: string,
  ) {}

  fetchAppVersion(): Promise<AppVersion> {
    return this.repository.fetchAppStoreVersion();
  }

  getLocalVersion(): Promise<Version> {
    return this.repository.getLocalVersion();
  }

  /** Opens the app's page in the platform's app store. */
  launchAppStore(): Promise<void> {
    return this.opener.open(this.storePageUrl);
  }
}

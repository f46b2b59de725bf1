import type { AppInfo } from '../../../platform/ports/device';
import type { AppVersion } from '../domain/app-version';
import type { SettingApiRepository } from '../domain/setting-api-repository';
import { Version } from '../domain/version';
import type { SettingRemoteDataSource } from './setting-remote-data-source';

export class SettingApiRepositoryImpl implements SettingApiRepository {
  constructor(
    private readonly remote: SettingRemoteDataSource,
    private readonly appInfo: AppInfo,
  ) {}

  async fetchAppStoreVersion(): Promise<AppVersion> {
    try {
      const response = await this.remote.fetchAppStoreVersion();
      // The other platform's version is read too: an answer with a malformed one is not trusted.
      Version.parse(response.iosVersion);
      return Version.parse(response.androidVersion);
    } catch (error) {
      throw new Error(`Error getAppStoreVersion: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  async getLocalVersion(): Promise<Version> {
    return Version.parse(await this.appInfo.version());
  }
}

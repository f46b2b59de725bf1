import type { AxiosInstance } from 'axios';
import { AppVersionResponse } from './app-version-response';

/** The settings' request of the API server, on the shared client; it catches nothing. */
export class SettingRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/mission/version": the newest released app version per platform. */
  async fetchAppStoreVersion(): Promise<AppVersionResponse> {
    const response = await this.dio.get<unknown>('/mission/version');
    return AppVersionResponse.fromJson(response.data);
  }
}

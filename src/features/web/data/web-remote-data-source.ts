import type { AxiosInstance } from 'axios';
import { NeraliWebBanner } from '../domain/nerali-web-banner';

/** The web banner request of the API server, on the shared client; it catches nothing. */
export class WebRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/mission/web-banner" with "languageGbSn": the banner of a UI language. */
  async fetchNeraliWebBanner(languageGbSn: string): Promise<NeraliWebBanner> {
    const response = await this.dio.get<unknown>('/mission/web-banner', { params: { languageGbSn } });
    return NeraliWebBanner.fromJson(response.data);
  }
}

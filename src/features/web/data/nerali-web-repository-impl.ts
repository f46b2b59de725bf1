import { AppLogger } from '../../../core/utils/app-logger';
import type { NeraliWebBanner } from '../domain/nerali-web-banner';
import type { NeraliWebRepository } from '../domain/nerali-web-repository';
import type { WebRemoteDataSource } from './web-remote-data-source';

/** The banner from the server; a failed fetch is no banner. */
export class NeraliWebRepositoryImpl implements NeraliWebRepository {
  constructor(private readonly remote: WebRemoteDataSource) {}

  async fetchNeraliWebBanner(languageGbSn: string): Promise<NeraliWebBanner | null> {
    try {
      return await this.remote.fetchNeraliWebBanner(languageGbSn);
    } catch (error) {
      AppLogger.w(`Web banner could not be fetched: ${String(error)}`);
      return null;
    }
  }
}

import type { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { AppLogger } from '../../../core/utils/app-logger';
import { cardStoreKey, type CardContentsRepository } from '../domain/card-contents-repository';
import type { MissionCard } from '../domain/mission-card';
import type { CardContentLocalDataSource } from './card-content-local-data-source';
import type { MissionContentsRemoteDataSource } from './mission-contents-remote-data-source';

/** Card decks from the catalogue client, or from the store of downloaded decks in downloaded-only mode. */
export class CardContentsRepositoryImpl implements CardContentsRepository {
  constructor(
    private readonly remote: MissionContentsRemoteDataSource,
    private readonly local: CardContentLocalDataSource,
  ) {}

  async fetchMissionCards(
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionCard[]> {
    if (showOnlyDownloaded) {
      return this.local.getDownloadedContents().filter((card) => card.languageGbSn === contentLanguageGbSn);
    }
    try {
      return await this.remote.fetchCardContents(contentLanguageGbSn, uiLanguageGbSn);
    } catch (error) {
      AppLogger.e(`Error fetching card contents: ${String(error)}`, error);
      throw error;
    }
  }

  async fetchMissionCardById(
    contentId: number,
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionCard | null> {
    if (showOnlyDownloaded) {
      return this.local.getDownloadedContentById(cardStoreKey(contentLanguageGbSn, contentId));
    }
    return this.remote.fetchCardContentById(contentId, contentLanguageGbSn, uiLanguageGbSn);
  }

  async fetchServiceLanguages(contentId: number, showOnlyDownloaded: boolean): Promise<LanguageInfo[]> {
    const codes = showOnlyDownloaded
      ? this.local
          .getDownloadedContents()
          .filter((card) => card.contentId === contentId)
          .map((card) => card.languageGbSn)
      : await this.remote.fetchServiceLanguages(contentId);
    return codes
      .map((code) => LanguageRegistry.getByLanguageGbSn(code))
      .filter((language): language is LanguageInfo => language !== null);
  }

  saveToDownloaded(card: MissionCard): Promise<void> {
    return this.local.saveDownloadedContent(card);
  }

  deleteFromDownloaded(card: MissionCard): Promise<void> {
    return this.local.deleteDownloadedContent(card.id);
  }

  getDownloadedContentById(key: string): MissionCard | null {
    return this.local.getDownloadedContentById(key);
  }

  getAllDownloadedContents(): MissionCard[] {
    return this.local.getDownloadedContents();
  }

  fetchUnavailableCardIds(ids: readonly string[]): Promise<string[]> {
    return this.remote.fetchUnavailableMissionContentIds(ids);
  }
}

import { contentStoreKey } from './content-store-key';
import type { LanguageInfo } from '../../../core/language/language-info';
import type { MissionCard } from './mission-card';

/**
 * Card decks from the server or, in downloaded-only mode, from the store of downloaded decks. Catalogue
 * reads log and pass their failure on; the store operations do not fail.
 */
export interface CardContentsRepository {
  /** The decks of a content language: from the store when `showOnlyDownloaded`, else from the server. */
  fetchMissionCards(
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionCard[]>;
  /** One deck, or null when there is none in this language (from the store under `cardStoreKey`). */
  fetchMissionCardById(
    contentId: number,
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionCard | null>;
  /** The languages the content exists in (downloaded ones when `showOnlyDownloaded`); unknown codes dropped. */
  fetchServiceLanguages(contentId: number, showOnlyDownloaded: boolean): Promise<LanguageInfo[]>;
  saveToDownloaded(card: MissionCard): Promise<void>;
  deleteFromDownloaded(card: MissionCard): Promise<void>;
  getDownloadedContentById(key: string): MissionCard | null;
  /** Every stored deck of every language, in store order. */
  getAllDownloadedContents(): MissionCard[];
  /** Those of the given deck ids whose decks were withdrawn on the server; fails when the request fails. */
  fetchUnavailableCardIds(ids: readonly string[]): Promise<string[]>;
}

/** The store key of a deck: the language code directly followed by the decimal content id ("en12"). */
export const cardStoreKey = contentStoreKey;

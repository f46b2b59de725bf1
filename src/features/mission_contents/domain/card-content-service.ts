import type { LanguageInfo } from '../../../core/language/language-info';
import { AppLogger } from '../../../core/utils/app-logger';
import type { CardContentsRepository } from './card-contents-repository';
import type { ByteProgress, CardFileRepository, FractionProgress } from './card-file-repository';
import { CardImage, sortByPageIndex } from './card-image';
import type { MissionCard } from './mission-card';

/**
 * Everything the screens and the other features do with card decks: the catalogue, whether a deck's pages and
 * video are on the device, their downloads and deletions, the clean-up of withdrawn decks and what the viewer
 * shows. A deck's record stays in the store while its pages are complete or its video exists.
 */
export class CardContentService {
  constructor(
    private readonly repository: CardContentsRepository,
    private readonly files: CardFileRepository,
  ) {}

  fetchMissionCards(
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionCard[]> {
    return this.repository.fetchMissionCards(contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn);
  }

  fetchMissionCardById(
    contentId: number,
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionCard | null> {
    return this.repository.fetchMissionCardById(
      contentId,
      contentLanguageGbSn,
      showOnlyDownloaded,
      uiLanguageGbSn,
    );
  }

  fetchServiceLanguages(contentId: number, showOnlyDownloaded: boolean): Promise<LanguageInfo[]> {
    return this.repository.fetchServiceLanguages(contentId, showOnlyDownloaded);
  }

  /** Every stored deck of every language, in store order. */
  getAllDownloadedContents(): MissionCard[] {
    return this.repository.getAllDownloadedContents();
  }

  /**
   * The pages are on the device: the deck is stored and its card folder holds exactly one entry for a PDF
   * deck, or exactly one per page address otherwise.
   */
  async isCardDownloaded(card: MissionCard): Promise<boolean> {
    if (this.repository.getDownloadedContentById(card.id) === null) return false;
    const entries = await this.files.getDownloadedCardPathList(card);
    return entries.length === (card.pdfUrl !== null ? 1 : card.cardUrlList.length);
  }

  /** The video is on the device: the deck is stored and its video file exists. */
  async isVideoDownloaded(card: MissionCard): Promise<boolean> {
    if (this.repository.getDownloadedContentById(card.id) === null) return false;
    return this.files.existVideoFile(card);
  }

  /**
   * Downloads the pages (the PDF when the deck has one, else the images) and stores the record. `onDone` runs
   * when the files are written, before the record is saved; after a failure or a cancel it does not run,
   * nothing is stored and the call still completes normally. The record is saved before this answers.
   */
  async downloadCards(card: MissionCard, onDone: () => void, onProgress: FractionProgress): Promise<void> {
    let written = false;
    const completed = () => {
      written = true;
      onDone();
    };
    if (card.pdfUrl === null) {
      await this.files.downloadCards(card, completed, onProgress);
      // A folder that does not hold every page afterwards is not recorded as downloaded.
      if (written && (await this.files.getDownloadedCardPathList(card)).length === card.cardUrlList.length) {
        await this.repository.saveToDownloaded(card);
      }
    } else {
      await this.files.downloadCardPdf(card, completed, (received, total) => {
        if (total > 0) onProgress(received / total);
      });
      if (written) await this.repository.saveToDownloaded(card);
    }
  }

  /**
   * Downloads the deck's video and stores the record; `onProgress` gets the bytes received and the total.
   * A deck without `downloadUrl` does nothing and `onDone` does not run. Failures behave as for the pages.
   */
  async downloadVideo(card: MissionCard, onDone: () => void, onProgress: ByteProgress): Promise<void> {
    if (card.downloadUrl === null) return;
    let written = false;
    await this.files.downloadVideo(
      card,
      () => {
        written = true;
        onDone();
      },
      onProgress,
    );
    if (written) await this.repository.saveToDownloaded(card);
  }

  /** Cancels the download that runs now (one handle for all downloads of the app). */
  cancelDownload(): Promise<void> {
    return this.files.cancelDownload();
  }

  /** Deletes the pages; the record goes too unless the video is still on the device. */
  async deleteDownloadedCards(card: MissionCard): Promise<void> {
    if (!(await this.files.deleteCardFiles(card))) AppLogger.w(`Card files could not be deleted: ${card.id}`);
    if (!(await this.isVideoDownloaded(card))) await this.repository.deleteFromDownloaded(card);
  }

  /** Deletes the video; the record goes too unless the pages are still on the device. */
  async deleteDownloadedVideo(card: MissionCard): Promise<void> {
    if (!(await this.files.deleteVideoFile(card))) AppLogger.w(`Card video could not be deleted: ${card.id}`);
    if (!(await this.isCardDownloaded(card))) await this.repository.deleteFromDownloaded(card);
  }

  /**
   * Removes the stored decks that the server has withdrawn, pages, video and record, and answers the ids of
   * the decks it removed (so the caller can raise the card download revision when there are any). Without
   * stored decks no request is made; a failed request deletes nothing. It never fails.
   */
  async deleteUnavailableCards(): Promise<string[]> {
    const removed: string[] = [];
    const stored = this.repository.getAllDownloadedContents();
    if (stored.length === 0) return removed;
    let withdrawn: Set<string>;
    try {
      withdrawn = new Set(await this.repository.fetchUnavailableCardIds(stored.map((card) => card.id)));
    } catch (error) {
      AppLogger.e(`Error fetching unavailable card ids: ${String(error)}`, error);
      return removed;
    }
    for (const card of stored) {
      if (!withdrawn.has(card.id)) continue;
      try {
        await this.deleteDownloadedCards(card);
        await this.deleteDownloadedVideo(card);
        removed.push(card.id);
      } catch (error) {
        AppLogger.e(`Error deleting unavailable card ${card.id}: ${String(error)}`, error);
      }
    }
    return removed;
  }

  /** The downloaded PDF of a PDF deck whose pages are on the device, else null. */
  async getPdfPath(card: MissionCard): Promise<string | null> {
    if (card.pdfUrl === null || !(await this.isCardDownloaded(card))) return null;
    return (await this.files.getDownloadedCardPathList(card))[0] ?? null;
  }

  /**
   * The page images in page order: the downloaded files when the pages are on the device (page 10 after
   * page 9), else the page addresses.
   */
  async getCardImages(card: MissionCard): Promise<CardImage[]> {
    if (await this.isCardDownloaded(card)) {
      const paths = await this.files.getDownloadedCardPathList(card);
      return sortByPageIndex(paths).map((path) => CardImage.file(path));
    }
    return card.cardUrlList.map((url) => CardImage.network(url));
  }

  /** The downloaded video's absolute path, or null. */
  getDownloadedVideoFile(card: MissionCard): Promise<string | null> {
    return this.files.getDownloadedVideoFile(card);
  }
}

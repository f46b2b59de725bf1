import { CanceledError, isCancel } from 'axios';
import type { FileManager } from '../../../core/files/file-manager';
import { AppLogger } from '../../../core/utils/app-logger';
import type { ByteProgress, CardFileRepository, FractionProgress } from '../domain/card-file-repository';
import type { MissionCard } from '../domain/mission-card';
import { extensionOf, lastSegmentOf } from './content-file-names';

/** The folder of a deck's pages, relative to the storage base directory. */
export const cardFolderOf = (card: MissionCard): string => `/${card.id}/card`;
/** The folder of a deck's video, relative to the storage base directory. */
export const cardVideoFolderOf = (card: MissionCard): string => `/${card.id}/video`;

/**
 * The files of downloaded decks, through the file manager. Ids and names from the server pass the file
 * manager's safe-name check, so a deck whose id or file name could leave its folder is never downloaded.
 */
export class CardFileRepositoryImpl implements CardFileRepository {
  /** Counts cancels, so that a download that is between two transfers when cancelled stops as well. */
  private cancellations = 0;

  constructor(private readonly fileManager: FileManager) {}

  async downloadCards(card: MissionCard, onDone: () => void, onProgress: FractionProgress): Promise<void> {
    const folder = cardFolderOf(card);
    const cancellationsAtStart = this.cancellations;
    try {
      await this.removeFolder(folder);
      const count = card.cardUrlList.length;
      for (const [index, url] of card.cardUrlList.entries()) {
        this.throwIfCancelledSince(cancellationsAtStart);
        await this.fileManager.download(`${index}.${extensionOf(url)}`, folder, url);
        onProgress((index + 1) / count);
      }
    } catch (error) {
      await this.fail(card, folder, error);
      return;
    }
    onDone();
  }

  async downloadCardPdf(card: MissionCard, onDone: () => void, onProgress: ByteProgress): Promise<void> {
    const url = card.pdfUrl;
    if (url === null) return;
    const folder = cardFolderOf(card);
    const cancellationsAtStart = this.cancellations;
    try {
      await this.removeFolder(folder);
      this.throwIfCancelledSince(cancellationsAtStart);
      await this.fileManager.download(lastSegmentOf(url), folder, url, onProgress);
    } catch (error) {
      await this.fail(card, folder, error);
      return;
    }
    onDone();
  }

  async downloadVideo(card: MissionCard, onDone: () => void, onProgress: ByteProgress): Promise<void> {
    const url = card.downloadUrl;
    if (url === null) return;
    const folder = cardVideoFolderOf(card);
    try {
      await this.fileManager.download(lastSegmentOf(url), folder, url, onProgress);
    } catch (error) {
      await this.fail(card, folder, error);
      return;
    }
    onDone();
  }

  deleteCardFiles(card: MissionCard): Promise<boolean> {
    return this.removeDeckPart(card, cardFolderOf(card));
  }

  deleteVideoFile(card: MissionCard): Promise<boolean> {
    return this.removeDeckPart(card, cardVideoFolderOf(card));
  }

  getDownloadedCardPathList(card: MissionCard): Promise<string[]> {
    return this.fileManager.getFiles(cardFolderOf(card));
  }

  async existVideoFile(card: MissionCard): Promise<boolean> {
    const path = this.videoPathOf(card);
    return path !== null && (await this.fileManager.existFile(path));
  }

  async getDownloadedVideoFile(card: MissionCard): Promise<string | null> {
    const path = this.videoPathOf(card);
    return path !== null && (await this.fileManager.existFile(path)) ? path : null;
  }

  async cancelDownload(): Promise<void> {
    this.cancellations++;
    await this.fileManager.cancel();
  }

  // A cancel that came while no transfer was running (between two pages, while the folder was emptied) stops
  // the download all the same; the check sits right before each transfer starts.
  private throwIfCancelledSince(cancellationsAtStart: number): void {
    if (this.cancellations !== cancellationsAtStart) throw new CanceledError('Download cancelled');
  }

  /** The video file's absolute path; null without `downloadUrl` or when its id or name is refused. */
  private videoPathOf(card: MissionCard): string | null {
    if (card.downloadUrl === null) return null;
    try {
      return this.fileManager.getFilePath(cardVideoFolderOf(card), lastSegmentOf(card.downloadUrl));
    } catch {
      return null;
    }
  }

  /** Removes the card or video folder, then the deck's own folder once nothing is left in it. */
  private async removeDeckPart(card: MissionCard, folder: string): Promise<boolean> {
    let deckFolder: string;
    try {
      deckFolder = this.fileManager.getSaveDirPath(`/${card.id}`);
    } catch {
      // A refused id never had files.
      return true;
    }
    try {
      await this.removeFolder(folder);
    } catch {
      return false;
    }
    if ((await this.fileManager.getFiles(`/${card.id}`)).length === 0)
      await this.fileManager.deleteFolder(deckFolder);
    return true;
  }

  /** Removes a deck folder with its contents; a missing folder is fine, a failed removal fails. */
  private async removeFolder(relativePath: string): Promise<void> {
    let absolute: string;
    try {
      absolute = this.fileManager.getSaveDirPath(relativePath);
    } catch {
      // A refused id never had a folder.
      return;
    }
    if (!(await this.fileManager.deleteFolder(absolute))) {
      throw new Error(`Could not delete ${relativePath}`);
    }
  }

  // A failed or cancelled download leaves nothing of the folder it was filling, and does not fail the caller.
  private async fail(card: MissionCard, folder: string, error: unknown): Promise<void> {
    if (isCancel(error)) AppLogger.e(`Download cancelled: ${card.toString()}`);
    else AppLogger.e(`Download failed: ${card.toString()}: ${String(error)}`, error);
    if (!(await this.removeDeckPart(card, folder)))
      AppLogger.e(`Could not remove ${folder} after a failed download`);
  }
}

import type { MissionCard } from './mission-card';

/** Called with the share done of a page download, from 0 to 1. */
export type FractionProgress = (fraction: number) => void;
/** Called with the bytes received so far and the total (-1 when the server gave none). */
export type ByteProgress = (received: number, total: number) => void;

/**
 * The files of downloaded decks: the pages in "/" + id + "/card", the video in "/" + id + "/video", under the
 * storage base directory. Downloads never fail towards the caller: on any failure or cancellation the folder
 * being filled is removed and `onDone` is not called; `onDone` runs once the files are written, before
 * anything else is done with them.
 */
export interface CardFileRepository {
  /** The page images, named by page index from 0 and the extension of their address. */
  downloadCards(card: MissionCard, onDone: () => void, onProgress: FractionProgress): Promise<void>;
  /** The deck's PDF, named by the last segment of its address. */
  downloadCardPdf(card: MissionCard, onDone: () => void, onProgress: ByteProgress): Promise<void>;
  /** The deck's video, named by the last segment of its address; nothing at all without `downloadUrl`. */
  downloadVideo(card: MissionCard, onDone: () => void, onProgress: ByteProgress): Promise<void>;
  /** Removes the card folder with its contents; true unless the removal failed (a missing folder is fine). */
  deleteCardFiles(card: MissionCard): Promise<boolean>;
  /** Removes the video folder with its contents; true unless the removal failed. */
  deleteVideoFile(card: MissionCard): Promise<boolean>;
  /** Absolute paths of the card folder's entries; empty when it is missing or cannot be listed. */
  getDownloadedCardPathList(card: MissionCard): Promise<string[]>;
  existVideoFile(card: MissionCard): Promise<boolean>;
  /** The absolute path of the downloaded video, or null without `downloadUrl` or file. */
  getDownloadedVideoFile(card: MissionCard): Promise<string | null>;
  /** Cancels whatever download of the app runs now; later downloads are not affected. */
  cancelDownload(): Promise<void>;
}

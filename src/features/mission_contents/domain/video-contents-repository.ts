import type { LanguageInfo } from '../../../core/language/language-info';
import type { MissionVideo } from './mission-video';

/**
 * Mission videos from the server or, in downloaded-only mode, from the store of downloaded videos. Catalogue
 * reads pass their failure on (the list logs it first); the store operations do not fail.
 */
export interface VideoContentsRepository {
  /** The videos of a content language: the stored ones when `showOnlyDownloaded`, else the catalogue's. */
  fetchMissionVideos(
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo[]>;
  /** One video, or null when there is none in this language (from the store under the language + id key). */
  fetchMissionVideoById(
    contentId: number,
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo | null>;
  /** The languages the content exists in (the downloaded ones when `showOnlyDownloaded`); unknown codes dropped. */
  fetchServiceLanguages(contentId: number, showOnlyDownloaded: boolean): Promise<LanguageInfo[]>;
  /** The downloaded file's absolute path: only when a record is stored under `video.id` and the file exists. */
  getDownloadedVideoFile(video: MissionVideo): Promise<string | null>;
  hasDownloadedContent(id: string): boolean;
  saveToDownloaded(video: MissionVideo): Promise<void>;
  deleteFromDownloaded(video: MissionVideo): Promise<void>;
  /** Every stored video of every language, in store order. */
  getAllDownloadedContents(): MissionVideo[];
  /** Those of the given ids whose videos were withdrawn on the server; fails when the request fails. */
  fetchUnavailableVideoIds(ids: readonly string[]): Promise<string[]>;
}

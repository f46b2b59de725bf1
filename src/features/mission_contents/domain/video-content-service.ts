import type { LanguageInfo } from '../../../core/language/language-info';
import type { ByteProgress } from './card-file-repository';
import type { MissionVideo } from './mission-video';
import type { VideoContentsRepository } from './video-contents-repository';
import type { VideoFileRepository } from './video-file-repository';

/**
 * Everything the screens and the other features do with mission videos: the catalogue, whether a video is on
 * the device, its download and deletion, and the clean-up of withdrawn videos. A video counts as downloaded
 * only when both its record is stored and its file exists.
 */
export class VideoContentService {
  constructor(
    private readonly repository: VideoContentsRepository,
    private readonly files: VideoFileRepository,
  ) {}

  fetchMissionVideos(
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo[]> {
    return this.repository.fetchMissionVideos(contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn);
  }

  fetchMissionVideoById(
    contentId: number,
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo | null> {
    return this.repository.fetchMissionVideoById(
      contentId,
      contentLanguageGbSn,
      showOnlyDownloaded,
      uiLanguageGbSn,
    );
  }

  fetchServiceLanguages(contentId: number, showOnlyDownloaded: boolean): Promise<LanguageInfo[]> {
    return this.repository.fetchServiceLanguages(contentId, showOnlyDownloaded);
  }

  /** The downloaded file's absolute path, or null. */
  getDownloadedVideoFile(video: MissionVideo): Promise<string | null> {
    return this.repository.getDownloadedVideoFile(video);
  }

  /** Every stored video of every language, in store order. */
  getAllDownloadedContents(): MissionVideo[] {
    return this.repository.getAllDownloadedContents();
  }

  /** Whether a record of the video is stored (its file may still be missing); answered without the disk. */
  hasRecord(video: MissionVideo): boolean {
    return this.repository.hasDownloadedContent(video.id);
  }

  async isDownloaded(video: MissionVideo): Promise<boolean> {
    return this.repository.hasDownloadedContent(video.id) && (await this.files.existFile(video));
  }

  /**
   * Downloads the file, stores the record and then calls `onComplete`; `onProgress` gets the bytes received and
   * the total (-1 when the server gave none). A failed or cancelled download stores nothing, leaves no folder,
   * does not call `onComplete` and still completes normally.
   */
  download(video: MissionVideo, onComplete: () => void, onProgress: ByteProgress): Promise<void> {
    return this.files.download(
      video,
      async () => {
        await this.repository.saveToDownloaded(video);
        onComplete();
      },
      onProgress,
    );
  }

  /** Cancels the download that runs now (one handle for all downloads of the app). */
  cancelDownload(): Promise<void> {
    return this.files.cancelDownload();
  }

  /** The downloaded file's size in bytes; fails when the file is not there. */
  getFileSize(video: MissionVideo): Promise<number> {
    return this.files.getFileSize(video);
  }

  /** Deletes the video's folder, then its record. */
  async deleteDownloadedFile(video: MissionVideo): Promise<void> {
    await this.files.deleteFile(video);
    await this.repository.deleteFromDownloaded(video);
  }

  /**
   * Removes the stored videos that the server has withdrawn, folder then record, in store order, and answers
   * them. Without stored videos no request is made; a failed request deletes nothing and fails the call.
   */
  async deleteUnavailableVideos(): Promise<MissionVideo[]> {
    const stored = this.repository.getAllDownloadedContents();
    if (stored.length === 0) return [];
    const withdrawn = new Set(
      await this.repository.fetchUnavailableVideoIds(stored.map((video) => video.id)),
    );
    const removed: MissionVideo[] = [];
    for (const video of stored) {
      if (!withdrawn.has(video.id)) continue;
      await this.deleteDownloadedFile(video);
      removed.push(video);
    }
    return removed;
  }
}

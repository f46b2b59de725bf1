/*
 * Serves video records from one of two sources and keeps the list of downloaded ones. For reads,
 * the `showOnlyDownloaded` flag picks the source: the local store, without any request, or the
 * catalogue client, whose failures reach the caller. Saving and deleting touch the store record
 * alone; the video file belongs to the file repository, which is consulted here just to find out
 * whether the file is there.
 */
import type { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { AppLogger } from '../../../core/utils/app-logger';
import { contentStoreKey } from '../domain/content-store-key';
import type { MissionVideo } from '../domain/mission-video';
import type { VideoContentsRepository } from '../domain/video-contents-repository';
import type { VideoFileRepository } from '../domain/video-file-repository';
import type { MissionContentsRemoteDataSource } from './mission-contents-remote-data-source';
import type { VideoContentLocalDataSource } from './video-content-local-data-source';

/** Videos from the catalogue client, or from the store of downloaded videos in downloaded-only mode. */
export class VideoContentsRepositoryImpl implements VideoContentsRepository {
  constructor(
    private readonly remote: MissionContentsRemoteDataSource,
    private readonly local: VideoContentLocalDataSource,
    private readonly files: VideoFileRepository,
  ) {}

  async fetchMissionVideos(
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo[]> {
    if (showOnlyDownloaded) {
      // The store holds every language together, so the filter picks out the asked one; no match
      // gives an empty list, and `uiLanguageGbSn` plays no part.
      return this.local.getDownloadedContents().filter((video) => video.languageGbSn === contentLanguageGbSn);
    }
    try {
      // `return await` lets a rejection reach the `catch` below; a bare `return` would skip the
      // log entry.
      return await this.remote.fetchVideoContents(contentLanguageGbSn, uiLanguageGbSn);
    } catch (error) {
      AppLogger.e(`Error fetching video contents: ${String(error)}`, error);
      // Thrown again so that a failed request is not mistaken for an empty catalogue.
      throw error;
    }
  }

  async fetchMissionVideoById(
    contentId: number,
    contentLanguageGbSn: string,
    showOnlyDownloaded: boolean,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo | null> {
    if (showOnlyDownloaded) {
      // Records are saved under `video.id`, so this finds one only when the key built from
      // language and content id equals that id.
      return this.local.getDownloadedContentById(contentStoreKey(contentLanguageGbSn, contentId));
    }
    return this.remote.fetchVideoContentById(contentId, contentLanguageGbSn, uiLanguageGbSn);
  }

  async fetchServiceLanguages(contentId: number, showOnlyDownloaded: boolean): Promise<LanguageInfo[]> {
    // A content is stored once per language, so its downloaded languages are those of the records
    // sharing its `contentId`.
    const codes = showOnlyDownloaded
      ? this.local
          .getDownloadedContents()
          .filter((video) => video.contentId === contentId)
          .map((video) => video.languageGbSn)
      : await this.remote.fetchServiceLanguages(contentId);
    // Codes without a registry entry are dropped and the rest keep their order; the type guard
    // removes null from the element type.
    return codes
      .map((code) => LanguageRegistry.getByLanguageGbSn(code))
      .filter((language): language is LanguageInfo => language !== null);
  }

  async getDownloadedVideoFile(video: MissionVideo): Promise<string | null> {
    // A file without a record does not count as downloaded, and the disk is not asked in that
    // case.
    if (!this.local.has(video.id)) return null;
    const path = this.files.filePathOf(video);
    return path !== null && (await this.files.existFile(video)) ? path : null;
  }

  hasDownloadedContent(id: string): boolean {
    return this.local.has(id);
  }

  saveToDownloaded(video: MissionVideo): Promise<void> {
    return this.local.saveDownloadedContent(video);
  }

  /**
   * Removes the record only; the file has to be deleted through the file repository.
   */
  deleteFromDownloaded(video: MissionVideo): Promise<void> {
    return this.local.deleteDownloadedContent(video.id);
  }

  getAllDownloadedContents(): MissionVideo[] {
    return this.local.getDownloadedContents();
  }

  /**
   * An empty list still goes out as a request, so a caller that wants none has to check first.
   */
  fetchUnavailableVideoIds(ids: readonly string[]): Promise<string[]> {
    return this.remote.fetchUnavailableMissionContentIds(ids);
  }
}

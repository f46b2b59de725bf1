import { isCancel } from 'axios';
import type { FileManager } from '../../../core/files/file-manager';
import { AppLogger } from '../../../core/utils/app-logger';
import type { ByteProgress } from '../domain/card-file-repository';
import type { MissionVideo } from '../domain/mission-video';
import type { VideoFileRepository } from '../domain/video-file-repository';
import { lastSegmentOf } from './content-file-names';

/** The folder of a video, relative to the storage base directory. */
export const videoFolderOf = (video: MissionVideo): string => `/${video.id}/video`;

/**
 * The files of downloaded videos, through the file manager. The id and the file name come from the server and
 * pass the file manager's safe-name check: a video whose id or name could leave its folder is never
 * downloaded and never looked for.
 */
export class VideoFileRepositoryImpl implements VideoFileRepository {
  constructor(private readonly fileManager: FileManager) {}

  async download(video: MissionVideo, onDone: () => Promise<void>, onProgress: ByteProgress): Promise<void> {
    try {
      await this.fileManager.download(
        lastSegmentOf(video.downloadUrl),
        videoFolderOf(video),
        video.downloadUrl,
        onProgress,
      );
      await onDone();
    } catch (error) {
      if (isCancel(error)) AppLogger.e(`Download cancelled: ${video.toString()}`);
      else AppLogger.e(`Download failed: ${video.toString()}: ${String(error)}`, error);
      await this.deleteFile(video);
    }
  }

  async deleteFile(video: MissionVideo): Promise<void> {
    let folder: string;
    let contentFolder: string;
    try {
      folder = this.fileManager.getSaveDirPath(videoFolderOf(video));
      contentFolder = this.fileManager.getSaveDirPath(`/${video.id}`);
    } catch {
      // A refused id never had files.
      return;
    }
    if (!(await this.fileManager.deleteFolder(folder))) {
      AppLogger.w(`Video files could not be deleted: ${video.id}`);
      return;
    }
    // The content's folder may also hold a deck's or a quiz's files of the same id: it goes only when empty.
    if ((await this.fileManager.getFiles(`/${video.id}`)).length === 0) {
      await this.fileManager.deleteFolder(contentFolder);
    }
  }

  async existFile(video: MissionVideo): Promise<boolean> {
    const path = this.filePathOf(video);
    return path !== null && (await this.fileManager.existFile(path));
  }

  filePathOf(video: MissionVideo): string | null {
    try {
      return this.fileManager.getFilePath(videoFolderOf(video), lastSegmentOf(video.downloadUrl));
    } catch {
      return null;
    }
  }

  getFileSize(video: MissionVideo): Promise<number> {
    const path = this.filePathOf(video);
    if (path === null) return Promise.reject(new Error(`No file for video ${video.id}`));
    return this.fileManager.getFileSize(path);
  }

  cancelDownload(): Promise<void> {
    return this.fileManager.cancel();
  }
}

import type { ByteProgress } from './card-file-repository';
import type { MissionVideo } from './mission-video';

/**
 * The files of downloaded videos: one file per video in "/" + id + "/video" under the storage base
 * directory, named by the last segment of `downloadUrl` as it stands (a query part stays in the name).
 */
export interface VideoFileRepository {
  /**
   * Downloads the video file. `onDone` runs once the file is written; on any failure or cancellation the
   * video's folder is removed, `onDone` does not run and the call still completes normally.
   */
  download(video: MissionVideo, onDone: () => Promise<void>, onProgress: ByteProgress): Promise<void>;
  /** Removes the video's folder with everything in it; a missing folder or a failure is ignored. */
  deleteFile(video: MissionVideo): Promise<void>;
  existFile(video: MissionVideo): Promise<boolean>;
  /** The absolute path the video's file has when downloaded; null when its id or name is refused. */
  filePathOf(video: MissionVideo): string | null;
  /** The file's size in bytes; fails when there is no file. */
  getFileSize(video: MissionVideo): Promise<number>;
  /** Cancels whatever download of the app runs now; later downloads are not affected. */
  cancelDownload(): Promise<void>;
}

import { AsyncNotifier, AsyncValue, notifierFamily } from '../../../core/providers';
import { stringifyOrderedJson } from '../../../core/utils/ordered-json';
import { videoQuizDownloadServiceProvider } from '../data/providers';
import type { VideoQuiz } from '../domain/video-quiz';
import type { QuizDownloadProgress, VideoQuizDownloadService } from '../domain/video-quiz-download-service';
import { videoQuizDownloadNotifierProvider } from './video-quiz-download-notifier';

/** Whether a quiz can be played from the device, or is stored but changed on the server. Never both. */
export class VideoQuizDownloadState {
  constructor(
    readonly isDownloaded: boolean,
    readonly needsRedownload: boolean,
  ) {}

  /** Not downloaded, or downloaded before the server changed it: the download button shows. */
  get canDownload(): boolean {
    return !this.isDownloaded || this.needsRedownload;
  }

  copyWith(changes: Partial<{ isDownloaded: boolean; needsRedownload: boolean }>): VideoQuizDownloadState {
    return new VideoQuizDownloadState(
      changes.isDownloaded ?? this.isDownloaded,
      changes.needsRedownload ?? this.needsRedownload,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VideoQuizDownloadState &&
      other.isDownloaded === this.isDownloaded &&
      other.needsRedownload === this.needsRedownload
    );
  }

  toString(): string {
    return `VideoQuizDownloadState(isDownloaded: ${this.isDownloaded}, needsRedownload: ${this.needsRedownload})`;
  }
}

const NOT_DOWNLOADED = new VideoQuizDownloadState(false, false);

/**
 * The download state of one quiz, with its download and deletion. The state is read from the store and the
 * disk when the holder is made and again (in place) whenever the quiz download revision moves, so every
 * screen showing the quiz follows a download or deletion made elsewhere.
 */
export class VideoQuizDownloadViewModel extends AsyncNotifier<VideoQuizDownloadState> {
  constructor(readonly quiz: VideoQuiz) {
    super();
  }

  protected override build(): AsyncValue<VideoQuizDownloadState> {
    this.ref.listen(videoQuizDownloadNotifierProvider, () => void this.refreshInPlace());
    // A quiz without a record is neither downloaded nor changed, with no look at the disk: its entry shows
    // the download button in its first frame instead of after a round through loading.
    if (!this.service.hasRecord(this.quiz)) return AsyncValue.data(NOT_DOWNLOADED);
    return super.build();
  }

  protected async load(): Promise<VideoQuizDownloadState> {
    return new VideoQuizDownloadState(
      await this.service.isDownloaded(this.quiz),
      this.service.needsRedownload(this.quiz),
    );
  }

  /**
   * Downloads the quiz's steps. On success the caller's `onComplete` runs, then the state becomes downloaded
   * and the revision moves; a failed or cancelled download changes nothing and completes normally.
   */
  async download(onComplete: () => void, onProgress: QuizDownloadProgress): Promise<void> {
    await this.service.download(
      this.quiz,
      () => {
        onComplete();
        if (this.mounted) this.setData(new VideoQuizDownloadState(true, false));
        this.ref.read(videoQuizDownloadNotifierProvider.notifier).notify();
      },
      onProgress,
    );
  }

  cancelDownload(): Promise<void> {
    return this.service.cancelDownload();
  }

  /** Deletes the quiz's files and record; then the state is not downloaded and the revision moves. */
  async deleteDownloaded(): Promise<void> {
    await this.service.deleteDownloaded(this.quiz.id);
    if (this.mounted) this.setData(new VideoQuizDownloadState(false, false));
    this.ref.read(videoQuizDownloadNotifierProvider.notifier).notify();
  }

  getFileSize(): Promise<number> {
    return this.service.getFileSize(this.quiz);
  }

  /** Step id to downloaded file, for the player; null unless the quiz is fully downloaded. */
  getLocalFilePaths(): Promise<Map<number, string> | null> {
    return this.service.getLocalFilePaths(this.quiz);
  }

  private get service(): VideoQuizDownloadService {
    return this.ref.read(videoQuizDownloadServiceProvider);
  }
}

// Quizzes are immutable values: the key of one is worked out once (a list renders each quiz's holder often).
const quizKeys = new WeakMap<VideoQuiz, string>();
function quizKey(quiz: VideoQuiz): string {
  let key = quizKeys.get(quiz);
  if (key === undefined) {
    key = stringifyOrderedJson(quiz.toJson());
    quizKeys.set(quiz, key);
  }
  return key;
}

/**
 * One download state holder per quiz value (equal quizzes share one), discarded when no screen uses it.
 * Watch it for `AsyncValue<VideoQuizDownloadState>`; `.notifier` gives the download and deletion.
 */
export const videoQuizDownloadViewModelProvider = notifierFamily(
  (_ref, quiz: VideoQuiz) => new VideoQuizDownloadViewModel(quiz),
  { name: 'videoQuizDownloadViewModelProvider', key: quizKey },
);

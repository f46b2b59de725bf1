import { AsyncNotifier, notifierProvider } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import {
  cardContentServiceProvider,
  cardDownloadNotifierProvider,
  videoContentServiceProvider,
  videoDownloadNotifierProvider,
  type MissionCard,
  type MissionVideo,
} from '../../mission_contents';
import {
  videoQuizDownloadNotifierProvider,
  videoQuizDownloadServiceProvider,
  videoQuizLocalDataSourceProvider,
  type VideoQuiz,
} from '../../video_quiz';

/** What the settings' contents box counts and deletes. */
export class ContentsMenuBoxState {
  constructor(
    readonly storedVideoList: readonly MissionVideo[],
    readonly storedCardList: readonly MissionCard[],
    readonly storedVideoQuizList: readonly VideoQuiz[],
    /** Total size of the downloaded video files, in bytes. */
    readonly videoFileSize: number,
    /** Total size of the downloaded quiz step files, in bytes. */
    readonly videoQuizFileSize: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ContentsMenuBoxState &&
      sameRecords(other.storedVideoList, this.storedVideoList) &&
      sameRecords(other.storedCardList, this.storedCardList) &&
      sameRecords(other.storedVideoQuizList, this.storedVideoQuizList) &&
      other.videoFileSize === this.videoFileSize &&
      other.videoQuizFileSize === this.videoQuizFileSize
    );
  }
}

function sameRecords<T extends { equals(other: unknown): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((record, index) => record.equals(b[index]));
}

/** The sum of the sizes; a file that cannot be measured (gone from the disk) counts as 0. */
async function totalSize<T>(items: readonly T[], sizeOf: (item: T) => Promise<number>): Promise<number> {
  let total = 0;
  for (const item of items) {
    try {
      total += await sizeOf(item);
    } catch (error) {
      AppLogger.w(`A downloaded file could not be measured: ${String(error)}`);
    }
  }
  return total;
}

/**
 * The downloaded contents of every language with their sizes, read again (in place) whenever a download or a
 * deletion of any kind is announced. The deletions run one content after another; a failure stops the rest
 * of that run and reaches the caller, and the revision is announced all the same for what was deleted.
 */
export class ContentsMenuBoxViewModel extends AsyncNotifier<ContentsMenuBoxState> {
  protected override build() {
    this.ref.listen(cardDownloadNotifierProvider, () => void this.refreshInPlace());
    this.ref.listen(videoDownloadNotifierProvider, () => void this.refreshInPlace());
    this.ref.listen(videoQuizDownloadNotifierProvider, () => void this.refreshInPlace());
    return super.build();
  }

  protected async load(): Promise<ContentsMenuBoxState> {
    const videos = this.ref.read(videoContentServiceProvider);
    const quizzes = this.ref.read(videoQuizDownloadServiceProvider);
    const storedVideoList = videos.getAllDownloadedContents();
    const storedVideoQuizList = this.ref.read(videoQuizLocalDataSourceProvider).getDownloadedContents();
    return new ContentsMenuBoxState(
      storedVideoList,
      this.ref.read(cardContentServiceProvider).getAllDownloadedContents(),
      storedVideoQuizList,
      await totalSize(storedVideoList, (video) => videos.getFileSize(video)),
      await totalSize(storedVideoQuizList, (quiz) => quizzes.getFileSize(quiz)),
    );
  }

  /** Deletes every downloaded video, file and record. */
  async deleteAllVideos(): Promise<void> {
    const service = this.ref.read(videoContentServiceProvider);
    const stored = (await this.loadedState()).storedVideoList;
    try {
      for (const video of stored) await service.deleteDownloadedFile(video);
    } finally {
      this.ref.read(videoDownloadNotifierProvider.notifier).notify();
    }
  }

  /** Deletes every downloaded quiz, step files and record. */
  async deleteAllVideoQuizzes(): Promise<void> {
    const service = this.ref.read(videoQuizDownloadServiceProvider);
    const stored = (await this.loadedState()).storedVideoQuizList;
    try {
      for (const quiz of stored) await service.deleteDownloaded(quiz.id);
    } finally {
      this.ref.read(videoQuizDownloadNotifierProvider.notifier).notify();
    }
  }

  /** Deletes the chosen parts of every stored deck: its pages when `cards`, its video when `videos`. */
  async deleteAllCards(cards: boolean, videos: boolean): Promise<void> {
    const service = this.ref.read(cardContentServiceProvider);
    const stored = (await this.loadedState()).storedCardList;
    try {
      for (const card of stored) {
        if (cards) await service.deleteDownloadedCards(card);
        if (videos) await service.deleteDownloadedVideo(card);
      }
    } finally {
      // Every deck's download state follows the revision.
      this.ref.read(cardDownloadNotifierProvider.notifier).notify();
    }
  }

  private async loadedState(): Promise<ContentsMenuBoxState> {
    const state = this.state;
    return state.status === 'data' ? state.value : this.load();
  }
}

export const contentsMenuBoxViewModelProvider = notifierProvider(() => new ContentsMenuBoxViewModel(), {
  name: 'contentsMenuBoxViewModelProvider',
  autoDispose: true,
});

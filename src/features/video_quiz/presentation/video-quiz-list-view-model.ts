import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { generateCategories, type Category } from '../../mission_contents';
import { videoQuizServiceProvider } from '../data/providers';
import type { VideoQuiz } from '../domain/video-quiz';
import { videoQuizDownloadNotifierProvider } from './video-quiz-download-notifier';

/** The arguments of a quiz list: one holder per combination. */
export interface VideoQuizListArgs {
  readonly contentLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
  readonly uiLanguageGbSn: string;
}

/** A loaded quiz list: the category bar and the quizzes in the order the service gave them. */
export class VideoQuizListState {
  constructor(
    readonly categories: readonly Category[],
    readonly contents: readonly VideoQuiz[],
  ) {}

  copyWith(
    changes: Partial<{ categories: readonly Category[]; contents: readonly VideoQuiz[] }>,
  ): VideoQuizListState {
    return new VideoQuizListState(changes.categories ?? this.categories, changes.contents ?? this.contents);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VideoQuizListState &&
      sameItems(other.categories, this.categories) &&
      sameItems(other.contents, this.contents)
    );
  }
}

function sameItems<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * The quiz list of a content language: from the server, or from the device in downloaded-only mode, where it
 * also follows the quiz download revision (reloaded in place, never through loading).
 */
export class VideoQuizListViewModel extends AsyncNotifier<VideoQuizListState> {
  constructor(readonly args: VideoQuizListArgs) {
    super();
  }

  protected override build() {
    this.ref.listen(videoQuizDownloadNotifierProvider, () => {
      if (this.args.showOnlyDownloaded) void this.refreshState();
    });
    return super.build();
  }

  protected async load(): Promise<VideoQuizListState> {
    const contents = await this.ref.read(videoQuizServiceProvider).fetchVideoQuizList(this.args);
    return new VideoQuizListState(generateCategories(contents), contents);
  }

  /** Fetches again and replaces a loaded value without passing through loading; other states are left alone. */
  async refreshState(): Promise<void> {
    if (this.state.status === 'data') await this.refreshInPlace();
  }
}

const listArgsKey = (args: VideoQuizListArgs): string =>
  JSON.stringify([args.contentLanguageGbSn, args.showOnlyDownloaded, args.uiLanguageGbSn]);

/**
 * One quiz list holder per (content language, downloaded-only, UI language), discarded with its screen.
 * Watch it for `AsyncValue<VideoQuizListState>`.
 */
export const videoQuizListViewModelProvider = notifierFamily(
  (_ref, args: VideoQuizListArgs) => new VideoQuizListViewModel(args),
  { name: 'videoQuizListViewModelProvider', key: listArgsKey },
);

import type { LanguageInfo } from '../../../core/language/language-info';
import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { detailContentLanguage, evaluateContentUseCaseProvider } from '../../mission_contents';
import { videoQuizServiceProvider } from '../data/providers';
import type { VideoQuiz } from '../domain/video-quiz';

/** The arguments of a quiz detail: one holder per combination. */
export interface VideoQuizDetailArgs {
  readonly contentId: number;
  /** The language chosen on the detail screen; null: the app's selected content language. */
  readonly selectedContentLanguageGbSn: string | null;
  readonly showOnlyDownloaded: boolean;
  readonly uiLanguageGbSn: string;
}

/** A quiz with the languages its content exists in and those in which it is on the device. */
export interface VideoQuizDetailLoaded {
  readonly kind: 'loaded';
  readonly quiz: VideoQuiz;
  /** Online: the languages the content exists in; downloaded-only: those on the device. */
  readonly serviceLanguages: readonly LanguageInfo[];
  readonly downloadedLanguages: readonly LanguageInfo[];
}

/** The quiz does not exist in the requested language: the screen closes. */
export interface VideoQuizDetailNoData {
  readonly kind: 'noData';
}

export type VideoQuizDetailState = VideoQuizDetailLoaded | VideoQuizDetailNoData;

export const VideoQuizDetailState = {
  loaded: (fields: Omit<VideoQuizDetailLoaded, 'kind'>): VideoQuizDetailState =>
    Object.freeze({ kind: 'loaded' as const, ...fields }),
  noData: (): VideoQuizDetailState => Object.freeze({ kind: 'noData' as const }),
};

/**
 * One quiz for the detail screen, in the language chosen there or the app's content language, from the
 * device in downloaded-only mode. It does not follow the download revision: its downloaded languages stay as
 * loaded until the screen makes a new holder (the header follows the quiz's own download state).
 */
export class VideoQuizDetailViewModel extends AsyncNotifier<VideoQuizDetailState> {
  private contentLanguageGbSn = '';

  constructor(readonly args: VideoQuizDetailArgs) {
    super();
  }

  protected override build() {
    this.contentLanguageGbSn = detailContentLanguage(this.ref, this.args.selectedContentLanguageGbSn);
    return super.build();
  }

  protected async load(): Promise<VideoQuizDetailState> {
    const { contentId, showOnlyDownloaded, uiLanguageGbSn } = this.args;
    if (this.contentLanguageGbSn === '') throw new Error('Selected content language not found');
    const service = this.ref.read(videoQuizServiceProvider);
    const quiz = await service.fetchVideoQuizByContentId({
      contentId,
      contentLanguageGbSn: this.contentLanguageGbSn,
      showOnlyDownloaded,
      uiLanguageGbSn,
    });
    if (quiz === null) return VideoQuizDetailState.noData();
    const serviceLanguages = await service.fetchServiceLanguages({ contentId, showOnlyDownloaded });
    const downloadedLanguages = await service.fetchServiceLanguages({ contentId, showOnlyDownloaded: true });
    return VideoQuizDetailState.loaded({ quiz, serviceLanguages, downloadedLanguages });
  }

  /**
   * Sends the rating given at the end of the quiz for the loaded quiz's content and language; nothing
   * without a loaded quiz. The use case catches its own failures and nothing is shown either way.
   */
  async evaluate(score: number): Promise<void> {
    const state = this.state;
    if (state.status !== 'data' || state.value.kind !== 'loaded') return;
    await this.rateQuiz(state.value.quiz)(score);
  }

  /**
   * Sends a rating of `quiz` later: the use case is taken now, so the rating goes out even when this holder
   * has been discarded by then (its screen drawn anew while the player covered it).
   */
  rateQuiz(quiz: VideoQuiz): (score: number) => Promise<void> {
    const useCase = this.ref.read(evaluateContentUseCaseProvider);
    return async (score) => {
      const outcome = await useCase.execute(quiz.contentId, quiz.languageGbSn, score);
      outcome.when(
        () => undefined,
        (message) => AppLogger.e(`Quiz evaluation failed: ${message}`),
      );
    };
  }
}

const detailArgsKey = (args: VideoQuizDetailArgs): string =>
  JSON.stringify([
    args.contentId,
    args.selectedContentLanguageGbSn,
    args.showOnlyDownloaded,
    args.uiLanguageGbSn,
  ]);

/**
 * One detail holder per (content id, chosen language, downloaded-only, UI language), discarded with its
 * screen. Watch it for `AsyncValue<VideoQuizDetailState>`.
 */
export const videoQuizDetailViewModelProvider = notifierFamily(
  (_ref, args: VideoQuizDetailArgs) => new VideoQuizDetailViewModel(args),
  { name: 'videoQuizDetailViewModelProvider', key: detailArgsKey },
);

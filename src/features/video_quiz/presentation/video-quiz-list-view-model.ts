import { notifierFamily } from '../../../core/providers';
import {
  ContentListState,
  ContentListViewModel,
  contentListArgsKey,
  type ContentListArgs,
} from '../../mission_contents';
import { videoQuizServiceProvider } from '../data/providers';
import type { VideoQuiz } from '../domain/video-quiz';
import { videoQuizDownloadNotifierProvider } from './video-quiz-download-notifier';

/** The arguments of a quiz list: one holder per combination. */
export type VideoQuizListArgs = ContentListArgs;

/** A loaded quiz list: the category bar and the quizzes in the order the service gave them. */
export type VideoQuizListState = ContentListState<VideoQuiz>;
export const VideoQuizListState = ContentListState<VideoQuiz>;

/**
 * The quiz list of a content language: from the server, or from the device in downloaded-only mode, where it
 * also follows the quiz download revision (reloaded in place, never through loading).
 */
export class VideoQuizListViewModel extends ContentListViewModel<VideoQuiz> {
  protected readonly revision = videoQuizDownloadNotifierProvider;

  protected fetch(args: VideoQuizListArgs): Promise<VideoQuiz[]> {
    return this.ref.read(videoQuizServiceProvider).fetchVideoQuizList(args);
  }
}

/**
 * One quiz list holder per (content language, downloaded-only, UI language), discarded with its screen.
 * Watch it for `AsyncValue<VideoQuizListState>`.
 */
export const videoQuizListViewModelProvider = notifierFamily(
  (_ref, args: VideoQuizListArgs) => new VideoQuizListViewModel(args),
  { name: 'videoQuizListViewModelProvider', key: contentListArgsKey },
);

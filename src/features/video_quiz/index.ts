// What other features and the router may use of the video quizzes.
export { VideoQuizDetailScreen } from './presentation/video-quiz-detail-screen';
export { VideoQuizFlowScreen } from './presentation/video-quiz-flow-screen';
export { VideoQuizListScreen } from './presentation/video-quiz-list-screen';

// Records.
export { VideoQuiz } from './domain/video-quiz';
export type { VideoQuizFields, VideoQuizJson } from './domain/video-quiz';
export { VideoQuizFlow } from './domain/video-quiz-flow';
export { VideoQuizStep } from './domain/video-quiz-step';
export { VideoQuizAnswer } from './domain/video-quiz-answer';
export { DurationConverter } from './domain/duration-converter';
export { VideoQuizFlowArgs } from './domain/video-quiz-flow-args';
export { VideoQuizFlowResultCompleted, VideoQuizFlowResultExited } from './domain/video-quiz-flow-result';
export type { VideoQuizFlowResult } from './domain/video-quiz-flow-result';

// Services and data objects, each created once by its provider.
export { videoQuizStoreKey } from './domain/video-quiz-repository';
export type { VideoQuizRepository } from './domain/video-quiz-repository';
export { VideoQuizServiceImpl } from './domain/video-quiz-service';
export type { VideoQuizService } from './domain/video-quiz-service';
export { VideoQuizDownloadService, quizFolder, stepsChanged } from './domain/video-quiz-download-service';
export type { QuizDownloadProgress } from './domain/video-quiz-download-service';
export { stepFileName } from './domain/step-file-name';
export { VideoQuizLocalDataSourceImpl } from './data/video-quiz-local-data-source';
export type { VideoQuizLocalDataSource } from './data/video-quiz-local-data-source';
export { VideoQuizRemoteDataSource } from './data/video-quiz-remote-data-source';
export {
  videoQuizDownloadServiceProvider,
  videoQuizLocalDataSourceProvider,
  videoQuizRemoteDataSourceProvider,
  videoQuizRepositoryProvider,
  videoQuizServiceProvider,
} from './data/providers';

// State holders.
export {
  VideoQuizDownloadNotifier,
  videoQuizDownloadNotifierProvider,
} from './presentation/video-quiz-download-notifier';
export {
  VideoQuizDownloadState,
  VideoQuizDownloadViewModel,
  videoQuizDownloadViewModelProvider,
} from './presentation/video-quiz-download-view-model';
export {
  VideoQuizListState,
  VideoQuizListViewModel,
  videoQuizListViewModelProvider,
} from './presentation/video-quiz-list-view-model';
export type { VideoQuizListArgs } from './presentation/video-quiz-list-view-model';
export {
  VideoQuizDetailState,
  VideoQuizDetailViewModel,
  videoQuizDetailViewModelProvider,
} from './presentation/video-quiz-detail-view-model';
export type {
  VideoQuizDetailArgs,
  VideoQuizDetailLoaded,
  VideoQuizDetailNoData,
} from './presentation/video-quiz-detail-view-model';

// Screen pieces.
export { VideoQuizListItem, QuizThumbnailImage } from './presentation/video-quiz-list-item';
export { VideoQuizDetailHeader } from './presentation/video-quiz-detail-header';
export { VideoQuizThumbnail } from './presentation/video-quiz-thumbnail';
export { VideoQuizDownloadBtn } from './presentation/video-quiz-download-btn';

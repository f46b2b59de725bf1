// What other features and the router may use of the video quizzes.
export { VideoQuizDetailScreen } from './presentation/video-quiz-detail-screen';
export { VideoQuizFlowScreen } from './presentation/video-quiz-flow-screen';
export { VideoQuizListScreen } from './presentation/video-quiz-list-screen';
export { VideoQuizFlowArgs } from './domain/video-quiz-flow-args';
export { VideoQuizFlowResultCompleted, VideoQuizFlowResultExited } from './domain/video-quiz-flow-result';
export type { VideoQuizFlowResult } from './domain/video-quiz-flow-result';

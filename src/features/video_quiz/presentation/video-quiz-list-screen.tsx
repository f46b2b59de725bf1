import { EmptyPage } from '../../../shared/ui/empty-page';

/** The quiz list, the first page of the quizzes tab. */
export function VideoQuizListScreen() {
  return <EmptyPage testId="video-quiz-list-screen" />;
}

import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';

/** The detail of the quiz with this id, pushed onto the quizzes tab. */
export function VideoQuizDetailScreen(props: { readonly id: number }) {
  const router = useIonRouter();
  return (
    <EmptyPage
      testId={`video-quiz-detail-screen-${props.id}`}
      onBack={() => NavigationUtils.goBack(router)}
    />
  );
}

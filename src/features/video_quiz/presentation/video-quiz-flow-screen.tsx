import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';
import type { VideoQuizFlowArgs } from '../domain/video-quiz-flow-args';

/** The quiz player, opened over everything with the flow to play and the stored access token. */
export function VideoQuizFlowScreen(_props: {
  readonly args: VideoQuizFlowArgs;
  readonly accessToken: string | null;
}) {
  const router = useIonRouter();
  return <EmptyPage testId="video-quiz-flow-screen" onBack={() => NavigationUtils.goBack(router)} />;
}

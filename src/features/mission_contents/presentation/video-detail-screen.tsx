import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';

/** The detail of the video with this id, pushed onto the videos tab. */
export function VideoDetailScreen(props: { readonly id: number }) {
  const router = useIonRouter();
  return (
    <EmptyPage testId={`video-detail-screen-${props.id}`} onBack={() => NavigationUtils.goBack(router)} />
  );
}

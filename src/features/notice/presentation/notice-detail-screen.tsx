import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';

/** One notice, by its id, opened over the shell. */
export function NoticeDetailScreen(props: { readonly id: number }) {
  const router = useIonRouter();
  return (
    <EmptyPage testId={`notice-detail-screen-${props.id}`} onBack={() => NavigationUtils.goBack(router)} />
  );
}

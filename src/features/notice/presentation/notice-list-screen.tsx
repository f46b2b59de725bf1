import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';

/** The organisers' notices, opened over the shell. */
export function NoticeListScreen() {
  const router = useIonRouter();
  return <EmptyPage testId="notice-list-screen" onBack={() => NavigationUtils.goBack(router)} />;
}

import { useIonRouter } from '@ionic/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { EmptyPage } from '../../../shared/ui/empty-page';

/** The settings, opened over the shell. */
export function SettingScreen() {
  const router = useIonRouter();
  return <EmptyPage testId="setting-screen" onBack={() => NavigationUtils.goBack(router)} />;
}

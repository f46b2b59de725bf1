import { IonContent, IonPage } from '@ionic/react';
import { useIsConnected } from 'kivo-connectivity';
import type { CSSProperties } from 'react';
import { useCloseScreen } from './use-close-screen';
import { AppVersionContainer } from './app-version-container';
import { ContentsMenuBox } from './contents-menu-box';
import { LogoutContainer } from './logout-container';
import { ServiceContainer } from './service-container';
import { SettingHeader } from './setting-header';

const BACKGROUND = '#F2F4F6';

/**
 * The settings, opened over the shell from the content lists: notices, the counter switch and the UI language;
 * the downloads with their counts and deletions; the app version (while connected); sign-out.
 */
export function SettingScreen() {
  const connected = useIsConnected();
  const { close } = useCloseScreen();
  return (
    <IonPage data-testid="setting-screen" style={{ background: BACKGROUND }}>
      <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)', background: BACKGROUND }} />
      <SettingHeader onBack={close} />
      <IonContent style={{ '--background': BACKGROUND } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '12px 20px 40px' }}>
          <ServiceContainer />
          <ContentsMenuBox />
          {connected && <AppVersionContainer />}
          <LogoutContainer />
        </div>
      </IonContent>
    </IonPage>
  );
}

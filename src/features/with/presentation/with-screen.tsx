import { IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useMemo } from 'react';
import { TokenStorage } from '../../../core/auth/token-storage';
import { CustomWebview } from '../../../shared/ui';
import { withPageAddress } from './with-page-address';

/**
 * The companion web page, the first page of the fourth tab: the product web site's page of the UI language
 * in the in-app web view. A change of UI language loads the page of the new language.
 */
export function WithScreen() {
  const { locale } = useTr();
  const request = useMemo(() => ({ url: withPageAddress(locale, TokenStorage.getToken()) }), [locale]);
  return (
    <IonPage data-testid="with-screen">
      <div style={{ position: 'relative', flex: 1, height: '100%' }}>
        <CustomWebview key={locale} request={request} title="with" />
      </div>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { CentredLoadingIndicator } from '../../../shared/ui';
import { NoticeHeader } from './notice-header';
import { NoticeRow } from './notice-row';
import { noticeViewModelProvider } from './notice-view-model';

/** The organisers' notices of the UI language, newest first; a tap opens one. */
export function NoticeListScreen() {
  const { tr, locale } = useTr();
  const router = useAppRouter();
  const state = useWatch(noticeViewModelProvider(locale));
  return (
    <IonPage data-testid="notice-list-screen">
      <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)', background: '#FFFFFF' }} />
      {state.status === 'loading' ? (
        <CentredLoadingIndicator />
      ) : (
        <>
          <NoticeHeader title={tr('str_공지사항')} onBack={() => NavigationUtils.goBack(router)} />
          <IonContent>
            {(state.value ?? []).map((notice) => (
              <NoticeRow
                key={notice.id}
                notice={notice}
                onTap={() => void router.pushNamed(RouteName.noticeDetail, { id: notice.id })}
              />
            ))}
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

import { IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { useAppRouter } from '../../../router/route-scope';
import { CentredLoadingIndicator } from '../../../shared/ui';
import { NoticeContent } from './notice-content';
import { NoticeHeader } from './notice-header';
import { noticeViewModelProvider } from './notice-view-model';

/**
 * One notice, by the route's id: its web page below an untitled header once the list is in. An id the list
 * does not hold (a notice taken down meanwhile) shows the header and a short text instead of a blank page.
 */
export function NoticeDetailScreen(props: { readonly id: number }) {
  const { tr, locale } = useTr();
  const router = useAppRouter();
  const state = useWatch(noticeViewModelProvider(locale));
  const known = state.status === 'data' && state.value.some((notice) => notice.id === props.id);
  return (
    <IonPage data-testid={`notice-detail-screen-${props.id}`}>
      <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)', background: '#FFFFFF' }} />
      {state.status === 'loading' ? (
        <CentredLoadingIndicator />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
          <NoticeHeader title="" onBack={() => NavigationUtils.goBack(router)} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {known ? (
              <NoticeContent id={props.id} />
            ) : (
              <div
                data-testid="notice-missing"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 24,
                  textAlign: 'center',
                  fontSize: 16,
                  fontWeight: 500,
                  color: '#6B7684',
                }}
              >
                {tr('map_공지사항을찾을수없어요')}
              </div>
            )}
          </div>
        </div>
      )}
    </IonPage>
  );
}

import { tr, useTr } from 'kivo-i18n';
import { SessionManager } from '../../../core/auth/session-manager';
import { navigator } from '../../../core/navigation/navigation-service';
import { AppLogger } from '../../../core/utils/app-logger';
import {
  ModalButton,
  ModalCancelButton,
  showBaseBottomModal,
  useBottomModal,
  type BottomModalHandle,
} from '../../../shared/ui';

/** The route the sign-out leads to. */
const LOGIN_ROUTE = 'login';

function LogoutModalBody() {
  const { tr } = useTr();
  const modal = useBottomModal();
  const confirm = () => {
    modal?.close();
    const root = navigator();
    if (root === null) {
      AppLogger.w('Sign-out: no navigator on screen');
      return;
    }
    void SessionManager.forceLogoutAndRedirect(root, LOGIN_ROUTE);
  };
  return (
    <div data-testid="logout-modal">
      <p style={{ margin: '0 0 24px', fontSize: 16, color: '#4E5968', whiteSpace: 'pre-line' }}>
        {tr('map_로그아웃할까요').replaceAll('\\n', '\n')}
      </p>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <ModalCancelButton />
        </div>
        <div style={{ flex: 1 }}>
          <ModalButton label={tr('str_확인')} testId="logout-confirm-button" onPressed={confirm} />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks whether to sign out. Confirming clears the stored credential and opens the sign-in screen; downloads,
 * counts and settings stay on the device.
 */
export function showLogoutModal(): BottomModalHandle {
  return showBaseBottomModal(<LogoutModalBody />, tr('map_알림'));
}

import { useTr } from 'kivo-i18n';
import { TokenStorage } from '../../../core/auth/token-storage';
import { BlueText, SettingBox, SettingBoxRow } from './setting-box';
import { showLogoutModal } from './logout-modal';
import { tokenDaysLeft } from './token-days-left';

/** The sign-out row, with the whole days the sign-in still lasts. */
export function LogoutContainer() {
  const { tr } = useTr();
  const days = tokenDaysLeft(TokenStorage.getTokenTtl());
  return (
    <section data-testid="logout-container">
      <SettingBox>
        <SettingBoxRow
          testId="setting-logout-row"
          title={tr('str_logout')}
          description={tr('map_보안을위해30일후에로그아웃됩니').replaceAll('\\n', '\n')}
          trailing={<BlueText testId="setting-days-left">{`D-${days}`}</BlueText>}
          onTap={() => void showLogoutModal()}
        />
      </SettingBox>
    </section>
  );
}

import { useTr } from 'kivo-i18n';
import { useRead, useWatch } from '../../../core/providers/react';
import { BlueText, SettingBox, SettingBoxRow } from './setting-box';
import { settingScreenViewModelProvider } from './setting-screen-view-model';

/**
 * The app version row (the screen shows it only while connected): the installed version and, when a newer
 * one is out, the update mark; a tap opens the store page only then. Nothing while loading or after a failure.
 */
export function AppVersionContainer() {
  const { tr } = useTr();
  const state = useWatch(settingScreenViewModelProvider);
  const viewModel = useRead(settingScreenViewModelProvider.notifier);
  if (state.status !== 'data') return null;
  const canUpdate = viewModel.canUpdate();
  return (
    <section data-testid="app-version-container">
      <SettingBox>
        <SettingBoxRow
          testId="setting-version-row"
          title={tr('map_앱버전')}
          value={
            <span data-testid="setting-installed-version" style={{ fontSize: 15, color: '#6B7684' }}>
              {state.value.localVersion.toString()}
            </span>
          }
          trailing={
            canUpdate ? <BlueText testId="setting-update-mark">{tr('str_업데이트')}</BlueText> : undefined
          }
          onTap={() => void viewModel.launchAppStore()}
        />
      </SettingBox>
    </section>
  );
}

import { useIonRouter } from '@ionic/react';
import { useIsConnected } from 'kivo-connectivity';
import { useTr } from 'kivo-i18n';
import { useEffect, useState } from 'react';
import { useRead, useWatch } from '../../../../core/providers/react';
import { NavigationUtils } from '../../../../router/navigation-utils';
import { rootNavigatorKey } from '../../../../router/navigator-keys';
import { RouteName } from '../../../../router/route-table';
import { KivoIcon, showSnackBar, SvgIconData } from '../../../../shared/ui';
import { selectedContentLanguageProvider } from '../../../language';
import { settingButtonTooltipViewModelProvider } from '../setting-button-tooltip-view-model';
import { showOnlyDownloadedViewModelProvider } from '../show-only-downloaded-view-model';
import { languageName } from './service-lang-list';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';
import globeSvg from '../../../../../public/assets/icons/globe_icon.svg?raw';
import settingSvg from '../../../../../public/assets/icons/setting_icon.svg?raw';

// The header is drawn with the first screen: its icons in their own colours are drawn from their files' text,
// taken in when built (the coloured ones are masks of their files).
const checkIcon = new SvgIconData('assets/icons/check_active_icon.svg');
const globeIcon = new SvgIconData('assets/icons/globe_icon.svg', globeSvg);
const settingIcon = new SvgIconData('assets/icons/setting_icon.svg', settingSvg);
const closeIcon = new SvgIconData('assets/icons/close_icon.svg');

/** The row above the category bar: the downloaded-only button; the content language and settings buttons. */
export function CommonContentsHeader() {
  return (
    <div
      data-testid="common-contents-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        // With large text the buttons take a second line instead of pushing the settings button off screen.
        flexWrap: 'wrap',
        gap: 8,
        padding: '10px 20px',
        minHeight: 44,
      }}
    >
      <ShowDownloadedButton />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginLeft: 'auto' }}>
        <ContentLangButton />
        <SettingButton />
      </div>
    </div>
  );
}

/** The downloaded-only switch: highlighted while on; offline it only tells that the device is offline. */
export function ShowDownloadedButton() {
  const { tr } = useTr();
  const isOn = useWatch(showOnlyDownloadedViewModelProvider);
  const holder = useRead(showOnlyDownloadedViewModelProvider.notifier);
  const connected = useIsConnected();
  return (
    <button
      type="button"
      data-testid="show-downloaded-button"
      aria-pressed={isOn}
      onClick={() => {
        if (connected) void holder.toggle();
        else showSnackBar(tr('map_현재오프라인상태예요'));
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        borderRadius: 18,
        padding: '7px 12px',
        background: isOn ? '#EAF3FF' : '#F2F4F6',
        color: isOn ? '#1B64DA' : '#5F6873',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <KivoIcon icon={checkIcon} width={16} height={16} color={isOn ? '#3182F6' : '#B0B8C1'} />
      {tr('map_다운받은목록')}
    </button>
  );
}

/** The selected content language with a globe; a tap opens the content language screen. */
export function ContentLangButton() {
  const { locale } = useTr();
  const selected = useWatch(selectedContentLanguageProvider);
  const name = selected.status === 'data' ? languageName(selected.value, locale) : '';
  return (
    <button
      type="button"
      data-testid="content-lang-button"
      onClick={() => {
        const router = rootNavigatorKey.current;
        if (!router) return;
        void router.haptics.selectionClick().catch(() => undefined);
        void router.pushNamed(RouteName.contentLang);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: '6px 4px',
        fontSize: 14,
        fontWeight: 600,
        color: '#333D4B',
        cursor: 'pointer',
      }}
    >
      <KivoIcon icon={globeIcon} width={18} height={18} />
      {name}
    </button>
  );
}

/** The settings button, with the tooltip that tells it has moved here until the member closes it. */
export function SettingButton() {
  const { tr } = useTr();
  const router = useIonRouter();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid="setting-button"
        aria-label={tr(ControlLabelKey.settings)}
        onClick={() => NavigationUtils.navigateToSetting(router)}
        style={{
          display: 'block',
          border: 'none',
          background: 'transparent',
          padding: 4,
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <KivoIcon icon={settingIcon} width={24} height={24} />
      </button>
      {drawn && <SettingButtonTooltip />}
    </div>
  );
}

/** The bubble under the settings button; its close icon dismisses it for good. */
export function SettingButtonTooltip() {
  const { tr } = useTr();
  const shown = useWatch(settingButtonTooltipViewModelProvider);
  const holder = useRead(settingButtonTooltipViewModelProvider.notifier);
  if (!shown) return null;
  return (
    <div
      data-testid="setting-button-tooltip"
      role="status"
      style={{
        position: 'absolute',
        top: 'calc(100% + 8px)',
        right: -4,
        zIndex: 5,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        width: 200,
        padding: '10px 10px 10px 12px',
        borderRadius: 8,
        background: '#333D4B',
        color: '#FFFFFF',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -6,
          right: 12,
          width: 12,
          height: 12,
          background: '#333D4B',
          transform: 'rotate(45deg)',
        }}
      />
      <span
        style={{
          flex: 1,
          fontSize: 13,
          lineHeight: 1.4,
          wordBreak: 'keep-all',
          overflowWrap: 'anywhere',
        }}
      >
        {tr('설정버튼이이동되었어요')}
      </span>
      <KivoIcon
        icon={closeIcon}
        width={16}
        height={16}
        color="#FFFFFF"
        label={tr(ControlLabelKey.close)}
        onTap={() => void holder.dismiss()}
      />
    </div>
  );
}

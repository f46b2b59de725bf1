import { useIsConnected } from 'kivo-connectivity';
import { useTr } from 'kivo-i18n';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { useRead, useWatch } from '../../../core/providers/react';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { KivoIcon, showSnackBar, SvgIconData } from '../../../shared/ui';
import { counterViewModelProvider, showCounterDotProvider } from '../../counter';
import { BlueText, SettingBox, SettingBoxRow, SettingSectionTitle } from './setting-box';

const nextArrow = new SvgIconData('assets/icons/next_arrow_icon.svg');

function Arrow() {
  return <KivoIcon icon={nextArrow} width={20} height={20} />;
}

/** The service section: the notices, the floating counter button switch and the UI language. */
export function ServiceContainer() {
  const { tr, locale } = useTr();
  const router = useAppRouter();
  const connected = useIsConnected();
  const nativeName = LanguageRegistry.getByLanguageGbSn(locale)?.languageNativeSnm ?? locale;
  return (
    <section data-testid="service-container">
      <SettingSectionTitle>{tr('map_서비스')}</SettingSectionTitle>
      <SettingBox>
        <SettingBoxRow
          testId="setting-notice-row"
          title={tr('str_공지사항')}
          trailing={<Arrow />}
          onTap={() => {
            if (connected) void router.pushNamed(RouteName.noticeList);
            else showSnackBar(tr('map_현재오프라인상태예요'));
          }}
        />
        <ServiceCounterRow />
        <SettingBoxRow
          testId="setting-ui-language-row"
          title={tr('map_화면언어')}
          description={tr('map_콘텐츠언어는목록화면에서바꿀수있').replaceAll('\\n', '\n')}
          trailing={
            <>
              <BlueText testId="setting-ui-language">{nativeName}</BlueText>
              <Arrow />
            </>
          }
          onTap={() => void router.pushNamed(RouteName.uiLang)}
        />
      </SettingBox>
    </section>
  );
}

/** The floating counter button's switch. */
export function ServiceCounterRow() {
  const { tr } = useTr();
  const on = useWatch(showCounterDotProvider);
  const counter = useRead(counterViewModelProvider.notifier);
  const toggle = () => void counter.toggleShowCounterDot();
  return (
    <SettingBoxRow
      testId="setting-counter-row"
      title={tr('map_카운터')}
      onTap={toggle}
      trailing={
        <span
          role="switch"
          aria-checked={on}
          aria-label={tr('map_카운터')}
          data-testid="setting-counter-switch"
          style={{
            position: 'relative',
            display: 'block',
            width: 50,
            height: 30,
            borderRadius: 15,
            background: on ? '#3182F6' : '#D1D6DB',
            transition: 'background 150ms',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: 3,
              left: on ? 23 : 3,
              width: 24,
              height: 24,
              borderRadius: 12,
              background: '#FFFFFF',
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              transition: 'left 150ms',
            }}
          />
        </span>
      }
    />
  );
}

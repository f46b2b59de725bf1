import { useTr } from 'kivo-i18n';
import { KivoIcon, SvgIconData } from '../../../shared/ui';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');

/** The bar at the top of the settings: a back arrow that closes the screen, and the title. */
export function SettingHeader(props: { readonly onBack: () => void }) {
  const { tr } = useTr();
  return (
    <div
      data-testid="setting-header"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 55,
        flexShrink: 0,
        background: '#F2F4F6',
      }}
    >
      <button
        type="button"
        aria-label={tr(ControlLabelKey.back)}
        data-testid="setting-back"
        onClick={props.onBack}
        style={{
          position: 'absolute',
          left: 8,
          top: '50%',
          transform: 'translateY(-50%)',
          width: 32,
          height: 32,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <KivoIcon icon={backArrow} width={32} height={32} />
      </button>
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600, color: '#191F28' }}>{tr('str_setting')}</h1>
    </div>
  );
}

import { useTr } from 'kivo-i18n';
import type { CSSProperties } from 'react';
import { KivoIcon, SvgIconData } from '../../../shared/ui/kivo-icon';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');

const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 55,
  flexShrink: 0,
  background: '#FFFFFF',
};

const back: CSSProperties = {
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
};

const titleStyle: CSSProperties = {
  margin: 0,
  fontFamily: 'Pretendard, sans-serif',
  fontSize: 17,
  fontWeight: 600,
  color: '#191F28',
};

/** The bar above a language screen: the title centred and, at the left edge, a back arrow that closes it. */
export function LangHeader(props: { title: string; onBack: () => void }) {
  const { tr } = useTr();
  return (
    <div style={bar} data-testid="lang-header">
      <button
        type="button"
        style={back}
        onClick={props.onBack}
        aria-label={tr(ControlLabelKey.back)}
        data-testid="lang-header-back"
      >
        <KivoIcon icon={backArrow} width={32} height={32} />
      </button>
      <h1 style={titleStyle}>{props.title}</h1>
    </div>
  );
}

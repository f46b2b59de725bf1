import { useTr } from 'kivo-i18n';
import type { CSSProperties } from 'react';
import { ControlLabelKey } from './control-labels';
import { KivoIcon, SvgIconData } from './kivo-icon';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');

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

/**
 * The 55-unit bar above a screen of its own: the title centred and, at the left edge, a back arrow (named in
 * the interface language) that closes the screen.
 */
export function BackTitleBar(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly testId: string;
  readonly backTestId: string;
  readonly background?: string;
  readonly titleFontFamily?: string;
}) {
  const { tr } = useTr();
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 55,
        flexShrink: 0,
        background: props.background ?? '#FFFFFF',
      }}
    >
      <button
        type="button"
        style={back}
        onClick={props.onBack}
        aria-label={tr(ControlLabelKey.back)}
        data-testid={props.backTestId}
      >
        <KivoIcon icon={backArrow} width={32} height={32} />
      </button>
      <h1
        style={{
          margin: 0,
          fontFamily: props.titleFontFamily,
          fontSize: 17,
          fontWeight: 600,
          color: '#191F28',
        }}
      >
        {props.title}
      </h1>
    </div>
  );
}

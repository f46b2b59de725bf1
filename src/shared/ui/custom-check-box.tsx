import type { ReactNode } from 'react';
import { platformProvider } from '../../core/providers';
import { useRead } from '../../core/providers/react';
import { KivoIcon, SvgIconData } from './kivo-icon';

const checkedIcon = new SvgIconData('assets/icons/check2_active_icon.svg');
const uncheckedIcon = new SvgIconData('assets/icons/check2_icon.svg');

/**
 * A full-width row with a check mark and a label. A tap anywhere on it gives a light haptic impact and calls
 * `onTap`; the caller changes `isChecked`.
 */
export function CustomCheckBox(props: {
  readonly label: ReactNode;
  readonly isChecked: boolean;
  readonly onTap: () => void;
}) {
  const platform = useRead(platformProvider);
  const { isChecked } = props;
  return (
    <div
      role="checkbox"
      aria-checked={isChecked}
      tabIndex={0}
      data-testid="custom-check-box"
      onClick={() => {
        void platform.haptics.impact('light');
        props.onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          void platform.haptics.impact('light');
          props.onTap();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '17px 15px',
        borderRadius: 8,
        background: isChecked ? '#EAF3FF' : '#F2F4F6',
        cursor: 'pointer',
      }}
    >
      <KivoIcon icon={isChecked ? checkedIcon : uncheckedIcon} width={24} height={24} />
      <span
        style={{ marginLeft: 10.5, fontSize: 16, fontWeight: 500, color: isChecked ? '#151B26' : '#5F6873' }}
      >
        {props.label}
      </span>
    </div>
  );
}

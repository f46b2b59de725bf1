import { useContext, type CSSProperties, type ReactNode } from 'react';
import { useTr } from 'kivo-i18n';
import { textRoleStyle } from '../../theme/text-roles';
import { BottomModalContext } from './bottom-modal-context';

export interface ModalButtonProps {
  readonly label: ReactNode;
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
  readonly backgroundColor?: string;
  /** The label's colour and font (white, 17, medium by default). */
  readonly labelStyle?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A full-width dialog button. Disabled, it is drawn at 30 % opacity, shows no feedback and ignores taps.
 */
export function ModalButton(props: ModalButtonProps) {
  const enabled = props.isEnabled ?? true;
  return (
    <button
      type="button"
      className={props.className}
      data-testid={props.testId}
      aria-disabled={!enabled}
      onClick={enabled ? props.onPressed : undefined}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        border: 'none',
        borderRadius: 8,
        padding: '17px 12px',
        background: props.backgroundColor ?? '#1B64DA',
        color: '#FFFFFF',
        fontSize: 17,
        fontWeight: 500,
        lineHeight: 1.2,
        opacity: enabled ? 1 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
        pointerEvents: enabled ? 'auto' : 'none',
        ...props.labelStyle,
      }}
    >
      {props.label}
    </button>
  );
}

/** The dialog's cancel button: closes the dialog it is in. */
export function ModalCancelButton() {
  const { tr } = useTr();
  const modal = useContext(BottomModalContext);
  return (
    <ModalButton
      label={tr('str_cancel')}
      backgroundColor="#EAF3FF"
      labelStyle={{ color: '#1B64DA', fontSize: 17, fontWeight: 500 }}
      testId="modal-cancel-button"
      onPressed={() => modal?.close()}
    />
  );
}

/** A dialog's title, in the display-medium role. */
export function ModalTitle(props: { readonly children: ReactNode }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ ...textRoleStyle('displayMedium'), margin: 0, lineHeight: 1.35 }}
    >
      {props.children}
    </div>
  );
}

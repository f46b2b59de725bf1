import { KivoIcon, type SvgIconData } from '../../../../shared/ui';

/** A symbol in a detail's header bar (back, delete) that reacts to taps. */
export function HeaderIconButton(props: {
  readonly icon: SvgIconData;
  readonly size: number;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        lineHeight: 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <KivoIcon icon={props.icon} width={props.size} height={props.size} />
    </button>
  );
}

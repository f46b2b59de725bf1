import { useTr } from 'kivo-i18n';

/** The reset button at the end of the statistics: blue while there is something to reset, greyed out at 0. */
export function CounterInitButton(props: { enabled: boolean; onPressed: () => void }) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={`counter-init-button${props.enabled ? '' : ' is-disabled'}`}
      data-testid="counter-init-button"
      aria-disabled={!props.enabled}
      onClick={props.enabled ? props.onPressed : undefined}
    >
      {tr('map_초기화')}
    </button>
  );
}

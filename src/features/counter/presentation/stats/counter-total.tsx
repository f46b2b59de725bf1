import { useTr } from 'kivo-i18n';

/** The grand total of all counts. */
export function CounterTotal(props: { total: number }) {
  const { tr } = useTr();
  return (
    <div className="counter-total">
      <span className="counter-total-label">{tr('map_합계')}</span>
      <span className="counter-total-count" data-testid="counter-total">
        {tr('map_명', props.total)}
      </span>
    </div>
  );
}

import { useTr } from 'kivo-i18n';
import { KivoIcon, SvgIconData } from '../../../../shared/ui/kivo-icon';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');

/** The bar above the statistics: a back arrow that returns to the dial. */
export function CounterHeader(props: { onBack: () => void }) {
  const { tr } = useTr();
  return (
    <div className="counter-header">
      <button
        type="button"
        className="counter-header-back"
        data-testid="counter-stats-back"
        aria-label={tr(ControlLabelKey.back)}
        onClick={props.onBack}
      >
        <KivoIcon icon={backArrow} width={32} height={32} />
      </button>
    </div>
  );
}

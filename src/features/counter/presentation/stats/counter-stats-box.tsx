import { useTr } from 'kivo-i18n';
import { KivoImageIcon } from '../../../../shared/ui/kivo-image-icon';
import type { MissionTarget } from '../../domain/mission-target';
import type { MissionTargetGroup } from '../../domain/mission-target-group';
import { activeIconOf } from '../../domain/mission-target-group-icons';
import { groupTotals } from './counter-stats-totals';

/** One age group: its picture, label and total, then a grid of its targets with their counts. */
export function CounterStatsBox(props: {
  group: MissionTargetGroup;
  /** A list, not an iterator: a render may run more than once (twice in development) and reads it each time. */
  missionTargets: readonly MissionTarget[];
}) {
  const { group } = props;
  const { tr } = useTr();
  const { targets, total } = groupTotals(props.missionTargets, group);
  return (
    <section className="counter-stats-box" data-testid={`counter-stats-box-${group.name}`}>
      <div className="counter-stats-box-header">
        <KivoImageIcon icon={activeIconOf(group)} width={22} height={22} />
        <span className="counter-stats-box-label">{tr(group.labelKey)}</span>
        <span className="counter-stats-box-total" data-testid="counter-stats-box-total">
          {tr('map_명', total)}
        </span>
      </div>
      <div className="counter-stats-box-grid">
        {targets.map((target) => (
          <div key={target.id} className="counter-stats-cell" data-testid={`counter-stats-cell-${target.id}`}>
            <span className="counter-stats-cell-label">{tr(target.nameTransKey).replace(/\n/g, ' ')}</span>
            <span className="counter-stats-cell-count">{tr('map_명', target.count)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

import { useTr } from 'kivo-i18n';
import type { MissionTargetGroup } from '../domain/mission-target-group';
import { activeIconOf, inactiveIconOf } from '../domain/mission-target-group-icons';
import { KivoImageIcon } from '../../../shared/ui/kivo-image-icon';

/** One age group in the row above the dial: a disc with its picture and its label below. */
export function MissionTargetAgeGroupItem(props: {
  group: MissionTargetGroup;
  active: boolean;
  onTap: (group: MissionTargetGroup) => void;
}) {
  const { group, active } = props;
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={`mission-target-age-group-item${active ? ' is-active' : ''}`}
      data-testid={`age-group-${group.name}`}
      aria-pressed={active}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap(group);
      }}
    >
      <span className="mission-target-age-group-item-disc">
        <KivoImageIcon icon={active ? activeIconOf(group) : inactiveIconOf(group)} width={35} height={35} />
      </span>
      <span className="mission-target-age-group-item-label">{tr(group.labelKey).replace(/ /g, '\n')}</span>
    </button>
  );
}

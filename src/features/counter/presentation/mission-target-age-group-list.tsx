import { memo } from 'react';
import { MissionTargetGroup } from '../domain/mission-target-group';
import { MissionTargetAgeGroupItem } from './mission-target-age-group-item';

/**
 * The four age groups in a row, 14 px apart, the outer two set 28 px lower than the inner two so that
 * the row follows the dial's curve. A tap between the groups does nothing.
 */
export const MissionTargetAgeGroupList = memo(function MissionTargetAgeGroupList(props: {
  activeGroup: MissionTargetGroup;
  onTap: (group: MissionTargetGroup) => void;
}) {
  const last = MissionTargetGroup.values.length - 1;
  return (
    <div
      className="mission-target-age-group-list"
      data-testid="age-group-list"
      onClick={(event) => event.stopPropagation()}
    >
      {MissionTargetGroup.values.map((group, index) => (
        <div key={group.name} className={index === 0 || index === last ? 'is-outer' : undefined}>
          <MissionTargetAgeGroupItem group={group} active={group === props.activeGroup} onTap={props.onTap} />
        </div>
      ))}
    </div>
  );
});

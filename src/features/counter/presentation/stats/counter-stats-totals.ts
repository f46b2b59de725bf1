import type { MissionTarget } from '../../domain/mission-target';
import type { MissionTargetGroup } from '../../domain/mission-target-group';

/** The sum of the counts of all targets. */
export function grandTotal(targets: Iterable<MissionTarget>): number {
  let total = 0;
  for (const target of targets) total += target.count;
  return total;
}

/** The targets of one group in id order, and the sum of their counts. */
export function groupTotals(
  targets: Iterable<MissionTarget>,
  group: MissionTargetGroup,
): { targets: MissionTarget[]; total: number } {
  const members = [...targets].filter((target) => target.group === group).sort((a, b) => a.id - b.id);
  return { targets: members, total: grandTotal(members) };
}

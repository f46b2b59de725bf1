import { describe, expect, it } from 'vitest';
import { buildMissionTargetCatalogue } from '../../domain/mission-target-catalogue';
import { MissionTargetGroup } from '../../domain/mission-target-group';
import { grandTotal, groupTotals } from './counter-stats-totals';

/** The catalogue with the given counts by id. */
function counted(counts: Record<number, number>) {
  return buildMissionTargetCatalogue().map((target) => target.copyWith({ count: counts[target.id] ?? 0 }));
}

describe('statistics totals', () => {
  it.each([
    ['nothing counted', {}, 0, [0, 0, 0, 0]],
    ['one young target at 3 and one pupil at 2', { 13: 3, 18: 2 }, 5, [0, 0, 3, 2]],
    ['every group', { 0: 1, 5: 2, 6: 4, 11: 8, 12: 16, 19: 32 }, 63, [3, 12, 16, 32]],
  ])('%s', (_case, counts, total, byGroup) => {
    const targets = counted(counts);
    expect(grandTotal(targets)).toBe(total);
    expect(MissionTargetGroup.values.map((group) => groupTotals(targets, group).total)).toEqual(byGroup);
  });

  it('lists each group’s targets in id order whatever order they come in', () => {
    const shuffled = counted({}).reverse();
    expect(groupTotals(shuffled, MissionTargetGroup.adultF).targets.map((target) => target.id)).toEqual([
      6, 7, 8, 9, 10, 11,
    ]);
    expect(groupTotals(shuffled, MissionTargetGroup.young).targets.map((target) => target.id)).toEqual([
      12, 13, 14, 15,
    ]);
  });
});

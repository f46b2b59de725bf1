import { MissionTarget, type MissionTargetFields } from './mission-target';
import { MissionTargetGroup } from './mission-target-group';

/** A `MissionTarget` for tests (target 0, adult men in their twenties, count 0, unless overridden). */
export function aMissionTarget(overrides: Partial<MissionTargetFields> = {}): MissionTarget {
  return new MissionTarget({
    id: 0,
    group: MissionTargetGroup.adultM,
    nameTransKey: 'map_20대',
    count: 0,
    ...overrides,
  });
}

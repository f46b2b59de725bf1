import { MissionTarget } from './mission-target';
import { MissionTargetGroup } from './mission-target-group';

/** The label keys of the 20 targets in id order, with their groups. The letter n in a key is part of it. */
const entries: ReadonlyArray<readonly [MissionTargetGroup, string]> = [
  [MissionTargetGroup.adultM, 'map_20대'],
  [MissionTargetGroup.adultM, 'map_30대'],
  [MissionTargetGroup.adultM, 'map_40대'],
  [MissionTargetGroup.adultM, 'map_50대'],
  [MissionTargetGroup.adultM, 'map_60대'],
  [MissionTargetGroup.adultM, 'map_70대'],
  [MissionTargetGroup.adultF, 'map_20대'],
  [MissionTargetGroup.adultF, 'map_30대'],
  [MissionTargetGroup.adultF, 'map_40대'],
  [MissionTargetGroup.adultF, 'map_50대'],
  [MissionTargetGroup.adultF, 'map_60대'],
  [MissionTargetGroup.adultF, 'map_70대'],
  [MissionTargetGroup.young, 'map_직장인n남자'],
  [MissionTargetGroup.young, 'map_직장인n여자'],
  [MissionTargetGroup.young, 'map_대학생n남자'],
  [MissionTargetGroup.young, 'map_대학생n여자'],
  [MissionTargetGroup.student, 'map_고등학생n남자'],
  [MissionTargetGroup.student, 'map_고등학생n여자'],
  [MissionTargetGroup.student, 'map_중학생n남자'],
  [MissionTargetGroup.student, 'map_중학생n여자'],
];

/**
 * The fixed catalogue of mission targets, ids 0 to 19, every count 0. Labels and groups always come from
 * here, whatever a stored entry says.
 */
export function buildMissionTargetCatalogue(): readonly MissionTarget[] {
  return Object.freeze(
    entries.map(([group, nameTransKey], id) => new MissionTarget({ id, group, nameTransKey, count: 0 })),
  );
}

import { MissionTargetGroup } from './mission-target-group';

/** The names of the group pictures in the app's picture set. */
export type MissionTargetGroupIcon =
  | 'adultmActive'
  | 'adultmInactive'
  | 'adultfActive'
  | 'adultfInactive'
  | 'youngActive'
  | 'youngInactive'
  | 'studentActive'
  | 'studentInactive';

const icons: ReadonlyMap<
  MissionTargetGroup,
  { active: MissionTargetGroupIcon; inactive: MissionTargetGroupIcon }
> = new Map([
  [MissionTargetGroup.adultM, { active: 'adultmActive', inactive: 'adultmInactive' }],
  [MissionTargetGroup.adultF, { active: 'adultfActive', inactive: 'adultfInactive' }],
  [MissionTargetGroup.young, { active: 'youngActive', inactive: 'youngInactive' }],
  [MissionTargetGroup.student, { active: 'studentActive', inactive: 'studentInactive' }],
]);

/** The picture of a group while it is the active one (and in the combo display and the statistics). */
export function activeIconOf(group: MissionTargetGroup): MissionTargetGroupIcon {
  return icons.get(group)?.active ?? 'adultmActive';
}

/** The picture of a group while another one is active. */
export function inactiveIconOf(group: MissionTargetGroup): MissionTargetGroupIcon {
  return icons.get(group)?.inactive ?? 'adultmInactive';
}

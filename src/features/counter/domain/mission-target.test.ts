import { describe, expect, it } from 'vitest';
import { MissionTarget } from './mission-target';
import { aMissionTarget } from './mission-target.fixtures';
import { MissionTargetGroup } from './mission-target-group';

describe('MissionTarget', () => {
  it('writes the group as its member name and reads it back', () => {
    const target = aMissionTarget({ id: 14, group: MissionTargetGroup.young, count: 3 });
    expect(target.toJson()).toEqual({ id: 14, group: 'young', nameTransKey: 'map_20대', count: 3 });
    expect(MissionTarget.fromJson(target.toJson()).equals(target)).toBe(true);
    expect(target.copyWith({ count: 0 }).equals(target.copyWith({ count: 0 }))).toBe(true);
  });

  it('fails on an unknown group name', () => {
    expect(() => MissionTarget.fromJson({ ...aMissionTarget().toJson(), group: 'elders' })).toThrow(
      '"group" must be a group name',
    );
  });

  it('knows the groups in their stored order', () => {
    expect(MissionTargetGroup.values.map((group) => [group.name, group.index])).toEqual([
      ['adultM', 0],
      ['adultF', 1],
      ['young', 2],
      ['student', 3],
    ]);
  });
});

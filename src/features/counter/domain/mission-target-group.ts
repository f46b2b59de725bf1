export type MissionTargetGroupName = 'adultM' | 'adultF' | 'young' | 'student';

/**
 * The age groups of the mission targets. The order is the stored index and the order of display; members
 * are compared by identity.
 */
export class MissionTargetGroup {
  static readonly adultM = new MissionTargetGroup('adultM', 0, 'map_장년');
  static readonly adultF = new MissionTargetGroup('adultF', 1, 'map_부녀');
  static readonly young = new MissionTargetGroup('young', 2, 'map_청년');
  static readonly student = new MissionTargetGroup('student', 3, 'map_학생');

  /** All members in index order. */
  static readonly values: readonly MissionTargetGroup[] = Object.freeze([
    MissionTargetGroup.adultM,
    MissionTargetGroup.adultF,
    MissionTargetGroup.young,
    MissionTargetGroup.student,
  ]);

  private constructor(
    readonly name: MissionTargetGroupName,
    readonly index: number,
    /** Translation key of the group's label. */
    readonly labelKey: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this index, or undefined. */
  static fromIndex(index: number): MissionTargetGroup | undefined {
    return MissionTargetGroup.values[index];
  }

  /** The member with this name; fails for any other text. */
  static fromName(name: unknown): MissionTargetGroup {
    const member = MissionTargetGroup.values.find((group) => group.name === name);
    if (member === undefined) throw new RangeError(`Unknown MissionTargetGroup: ${JSON.stringify(name)}`);
    return member;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toJson(): MissionTargetGroupName {
    return this.name;
  }

  toString(): string {
    return `MissionTargetGroup.${this.name}`;
  }
}

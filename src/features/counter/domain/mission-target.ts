import { JsonFields, JsonFormatError } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';
import { MissionTargetGroup, type MissionTargetGroupName } from './mission-target-group';

export interface MissionTargetFields {
  /** 0 to 19; the key of the target in its box. */
  readonly id: number;
  readonly group: MissionTargetGroup;
  /** Translation key of the target's label. */
  readonly nameTransKey: string;
  /** People counted, never below 0. */
  readonly count: number;
}

export interface MissionTargetJson {
  id: number;
  group: MissionTargetGroupName;
  nameTransKey: string;
  count: number;
}

const keys = ['id', 'group', 'nameTransKey', 'count'] as const;

/** One kind of person the counter tallies, with its count. */
export class MissionTarget implements MissionTargetFields {
  readonly id: number;
  readonly group: MissionTargetGroup;
  readonly nameTransKey: string;
  readonly count: number;

  constructor(fields: MissionTargetFields) {
    this.id = fields.id;
    this.group = fields.group;
    this.nameTransKey = fields.nameTransKey;
    this.count = fields.count;
  }

  static fromJson(json: unknown): MissionTarget {
    const fields = JsonFields.of(json, 'MissionTarget');
    return new MissionTarget({
      id: fields.int('id'),
      group: readGroup(fields.string('group')),
      nameTransKey: fields.string('nameTransKey'),
      count: fields.int('count'),
    });
  }

  toJson(): MissionTargetJson {
    return { id: this.id, group: this.group.name, nameTransKey: this.nameTransKey, count: this.count };
  }

  copyWith(changes: Partial<MissionTargetFields>): MissionTarget {
    return new MissionTarget({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MissionTarget && fieldsEqual<MissionTarget>(this, other, keys);
  }

  toString(): string {
    return recordText<MissionTarget>('MissionTarget', this, keys);
  }
}

function readGroup(name: string): MissionTargetGroup {
  try {
    return MissionTargetGroup.fromName(name);
  } catch {
    throw new JsonFormatError(`MissionTarget: "group" must be a group name, found ${JSON.stringify(name)}.`);
  }
}

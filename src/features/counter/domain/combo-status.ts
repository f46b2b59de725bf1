import { JsonFields, JsonFormatError } from '../../../core/utils/json-fields';
import type { MissionTarget } from './mission-target';
import { activeIconOf, type MissionTargetGroupIcon } from './mission-target-group-icons';

export interface ComboStatusJson {
  count: number;
  title: string;
  icon: MissionTargetGroupIcon;
}

const iconNames: readonly MissionTargetGroupIcon[] = [
  'adultmActive',
  'adultmInactive',
  'adultfActive',
  'adultfInactive',
  'youngActive',
  'youngInactive',
  'studentActive',
  'studentInactive',
];

/** The record of the last change on the counter: which target, its count after the change, its picture. */
export class ComboStatus {
  /** Before any change: count 0, no title, the adult men's picture. */
  static readonly initial = new ComboStatus(0, '', 'adultmActive');

  constructor(
    /** The changed target's count after the change. */
    readonly count: number,
    /** The changed target's label key. */
    readonly title: string,
    /** The active picture of the changed target's group. */
    readonly icon: MissionTargetGroupIcon,
  ) {
    Object.freeze(this);
  }

  /** The combo status a change that left `target` as it is now gives. */
  static of(target: MissionTarget): ComboStatus {
    return new ComboStatus(target.count, target.nameTransKey, activeIconOf(target.group));
  }

  static fromJson(json: unknown): ComboStatus {
    const fields = JsonFields.of(json, 'ComboStatus');
    const icon = fields.string('icon');
    const member = iconNames.find((name) => name === icon);
    if (member === undefined)
      throw new JsonFormatError(`ComboStatus: unknown "icon" ${JSON.stringify(icon)}.`);
    return new ComboStatus(fields.int('count'), fields.string('title'), member);
  }

  toJson(): ComboStatusJson {
    return { count: this.count, title: this.title, icon: this.icon };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ComboStatus &&
      other.count === this.count &&
      other.title === this.title &&
      other.icon === this.icon
    );
  }

  toString(): string {
    return `ComboStatus(count: ${this.count}, title: ${this.title}, icon: ${this.icon})`;
  }
}

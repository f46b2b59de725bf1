import { valueEqual } from '../../../core/utils/value-record';
import { ComboStatus } from './combo-status';
import type { MissionTarget } from './mission-target';
import { MissionTargetGroup } from './mission-target-group';

export interface CounterViewControllerStateFields {
  /** All 20 targets by id, iterated in id order. */
  readonly missionTargets: ReadonlyMap<number, MissionTarget>;
  /** Whether the floating counter button is shown. */
  readonly showCounterDot: boolean;
  /** The group whose targets the dial shows. */
  readonly activeMissionTargetGroup: MissionTargetGroup;
  /** The last change. */
  readonly comboStatus: ComboStatus;
}

/** What the counter's state holder publishes; replaced as a whole on every change. */
export class CounterViewControllerState implements CounterViewControllerStateFields {
  readonly missionTargets: ReadonlyMap<number, MissionTarget>;
  readonly showCounterDot: boolean;
  readonly activeMissionTargetGroup: MissionTargetGroup;
  readonly comboStatus: ComboStatus;

  constructor(fields: CounterViewControllerStateFields) {
    this.missionTargets = fields.missionTargets;
    this.showCounterDot = fields.showCounterDot;
    this.activeMissionTargetGroup = fields.activeMissionTargetGroup;
    this.comboStatus = fields.comboStatus;
    Object.freeze(this);
  }

  /** The state after start: the given targets, adult men active, no change yet. */
  static initial(targets: readonly MissionTarget[], showCounterDot: boolean): CounterViewControllerState {
    return new CounterViewControllerState({
      missionTargets: targetMap(targets),
      showCounterDot,
      activeMissionTargetGroup: MissionTargetGroup.adultM,
      comboStatus: ComboStatus.initial,
    });
  }

  copyWith(changes: Partial<CounterViewControllerStateFields>): CounterViewControllerState {
    return new CounterViewControllerState({ ...this, ...changes });
  }

  /** The targets of the active group, in id order. */
  get activeTargets(): MissionTarget[] {
    return targetsOfGroup(this.missionTargets, this.activeMissionTargetGroup);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CounterViewControllerState &&
      other.showCounterDot === this.showCounterDot &&
      other.activeMissionTargetGroup === this.activeMissionTargetGroup &&
      other.comboStatus.equals(this.comboStatus) &&
      valueEqual(other.missionTargets, this.missionTargets)
    );
  }
}

/** Targets keyed by id, in id order whatever order they come in. */
export function targetMap(targets: readonly MissionTarget[]): ReadonlyMap<number, MissionTarget> {
  return new Map([...targets].sort((a, b) => a.id - b.id).map((target) => [target.id, target]));
}

/** The targets of `group`, in id order. */
export function targetsOfGroup(
  targets: ReadonlyMap<number, MissionTarget>,
  group: MissionTargetGroup,
): MissionTarget[] {
  return [...targets.values()].filter((target) => target.group === group);
}

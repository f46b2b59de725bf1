import { Notifier, notifierProvider, provider } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { counterServiceProvider } from '../data/providers';
import { ComboStatus } from '../domain/combo-status';
import type { CounterService } from '../domain/counter-service';
import { CounterViewControllerState, targetMap } from '../domain/counter-view-controller-state';
import type { MissionTarget } from '../domain/mission-target';
import type { MissionTargetGroup } from '../domain/mission-target-group';

/**
 * The counter's state holder for the whole run of the app: the 20 targets with their counts, the floating
 * button's switch, the active group and the last change. A count change is published before it is stored,
 * so the dial shows it at once, and each change counts from the current entry, so taps that come faster
 * than the writes all take effect.
 */
export class CounterViewModel extends Notifier<CounterViewControllerState> {
  constructor(private readonly service: CounterService) {
    super();
  }

  protected build(): CounterViewControllerState {
    return CounterViewControllerState.initial(
      this.service.getMissionTargets(),
      this.service.getShowCounterDot(),
    );
  }

  /** Adds one person to the target with `target.id`. */
  increaseCount(target: MissionTarget): Promise<void> {
    return this.changeCount(target.id, (count) => count + 1);
  }

  /** Removes one person from the target with `target.id`; at 0 the count stays 0 but is still stored. */
  decreaseCount(target: MissionTarget): Promise<void> {
    return this.changeCount(target.id, (count) => (count > 0 ? count - 1 : count));
  }

  setComboStatus(status: ComboStatus): void {
    this.setState(this.state.copyWith({ comboStatus: status }));
  }

  changeActiveMissionTargetGroup(group: MissionTargetGroup): void {
    this.setState(this.state.copyWith({ activeMissionTargetGroup: group }));
  }

  /** The targets of the active group, in id order. */
  getMissionTargetsByActiveGroup(): MissionTarget[] {
    return this.state.activeTargets;
  }

  /** Switches the floating counter button; the new value is published once it is stored. */
  async toggleShowCounterDot(): Promise<void> {
    const next = !this.state.showCounterDot;
    try {
      await this.service.setShowCounterDot(next);
    } catch (error) {
      AppLogger.e('Counter button switch could not be stored', error);
      return;
    }
    this.setState(this.state.copyWith({ showCounterDot: next }));
  }

  /**
   * Sets every count to 0 and publishes the targets as stored; the active group and the last change stay.
   * Answers false, leaving the counts as they are shown, when the store could not be written.
   */
  async resetAllCounter(): Promise<boolean> {
    try {
      await this.service.resetAllCounter();
    } catch (error) {
      AppLogger.e('Counter reset could not be stored', error);
      return false;
    }
    this.setState(this.state.copyWith({ missionTargets: targetMap(this.service.getMissionTargets()) }));
    return true;
  }

  private async changeCount(id: number, change: (count: number) => number): Promise<void> {
    const current = this.state.missionTargets.get(id);
    if (current === undefined) return;
    const next = current.copyWith({ count: change(current.count) });
    const targets = new Map(this.state.missionTargets);
    targets.set(id, next);
    this.setState(this.state.copyWith({ missionTargets: targets }));
    try {
      await this.service.putMissionTarget(next);
    } catch (error) {
      // The count stays as shown; the next successful write of this target stores its current count.
      AppLogger.e(`Count of target ${id} could not be stored`, error);
      return;
    }
    this.setComboStatus(ComboStatus.of(next));
  }
}

/** The counter's one state holder, kept for the whole run so the group and the last change survive closing. */
export const counterViewModelProvider = notifierProvider(
  (ref) => new CounterViewModel(ref.read(counterServiceProvider)),
  { name: 'counterViewModelProvider' },
);

/**
 * Only the floating button's switch, for screens that show the button: they are not drawn again on every
 * count (a count changes on each tap, the switch rarely).
 */
export const showCounterDotProvider = provider((ref) => ref.watch(counterViewModelProvider).showCounterDot, {
  name: 'showCounterDotProvider',
});

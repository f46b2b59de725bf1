import type { MissionTarget } from './mission-target';

/** The counter's stored data: one entry per counted target, and the floating button's switch. */
export interface CounterRepository {
  /** Writes the target under its id; resolves when the write is done, rejects when it failed. */
  putMissionTarget(target: MissionTarget): Promise<void>;
  /** The stored entry of a target, or undefined when it was never changed. */
  getMissionTarget(id: number): MissionTarget | undefined;
  /** The stored switch of the floating counter button; false when absent. */
  getShowCounterDot(): boolean;
  setShowCounterDot(value: boolean): Promise<void>;
  /** Writes every stored target back with count 0, in one batch. */
  resetAllcounter(): Promise<void>;
}

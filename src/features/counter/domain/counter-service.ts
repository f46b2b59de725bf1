import type { CounterRepository } from './counter-repository';
import type { MissionTarget } from './mission-target';
import { buildMissionTargetCatalogue } from './mission-target-catalogue';

/** The counter's logic over its repository: the fixed catalogue of targets joined with the stored counts. */
export class CounterService {
  private readonly catalogue: readonly MissionTarget[];

  constructor(private readonly repository: CounterRepository) {
    this.catalogue = buildMissionTargetCatalogue();
  }

  /**
   * The 20 catalogue targets in catalogue order with their stored counts. A stored entry lends only its
   * count: the catalogue decides labels and groups. Stored entries of other ids are ignored.
   */
  getMissionTargets(): MissionTarget[] {
    return this.catalogue.map((target) => {
      const stored = this.repository.getMissionTarget(target.id);
      return stored === undefined ? target : target.copyWith({ count: validCount(stored.count) });
    });
  }

  putMissionTarget(target: MissionTarget): Promise<void> {
    return this.repository.putMissionTarget(target);
  }

  getShowCounterDot(): boolean {
    return this.repository.getShowCounterDot();
  }

  setShowCounterDot(value: boolean): Promise<void> {
    return this.repository.setShowCounterDot(value);
  }

  resetAllCounter(): Promise<void> {
    return this.repository.resetAllcounter();
  }
}

/** Counts are never below 0; a stored negative count (written by hand or by a damaged tool) reads as 0. */
function validCount(count: number): number {
  return count > 0 ? count : 0;
}

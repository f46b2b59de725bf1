import type { Box } from '../../../storage/box/box';
import type { CounterRepository } from '../domain/counter-repository';
import { MissionTarget } from '../domain/mission-target';

/** The key of the floating counter button's switch in `etcBox`. */
export const showCounterDotKey = 'showCounterDot';

/** The counter's data in `missionTargetBox` (one target per id) and `etcBox` (the floating button's switch). */
export class CounterRepositoryImpl implements CounterRepository {
  constructor(
    private readonly missionTargetBox: Box<MissionTarget>,
    private readonly etcBox: Box,
  ) {}

  putMissionTarget(target: MissionTarget): Promise<void> {
    return this.missionTargetBox.put(target.id, target);
  }

  getMissionTarget(id: number): MissionTarget | undefined {
    const stored = this.missionTargetBox.get(id);
    return stored instanceof MissionTarget ? stored : undefined;
  }

  getShowCounterDot(): boolean {
    return this.etcBox.get(showCounterDotKey) === true;
  }

  setShowCounterDot(value: boolean): Promise<void> {
    return this.etcBox.put(showCounterDotKey, value);
  }

  resetAllcounter(): Promise<void> {
    // Each entry goes back under the key it is stored under, which is its id. Keying by the stored key
    // rather than the record's own id keeps a reset complete even for an entry whose id field disagrees.
    const zeroed = this.missionTargetBox.keys.flatMap((key) => {
      const stored = this.missionTargetBox.get(key);
      return stored instanceof MissionTarget ? [[key, stored.copyWith({ count: 0 })] as const] : [];
    });
    return this.missionTargetBox.putAll(zeroed);
  }
}

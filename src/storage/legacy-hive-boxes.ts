import type { PreferenceStore } from '../platform/ports/preference-store';
import { BoxStore, type Box } from './box';
import type { CardContent } from '../features/mission_contents/domain/card-content';
import type { VideoContent } from '../features/mission_contents/domain/video-content';
import { openLegacyBoxes } from './legacy-boxes';
import { migrateLegacyBoxes } from './legacy-migration';
import { openedBoxes, requireOpened } from './opened-boxes';

/** The boxes of the previous storage layout, opened once for the life of the process, and their migration. */
export class LegacyHiveBoxes {
  private static opening: Promise<void> | null = null;
  private static migration: Promise<void> | null = null;

  /** Opens the four boxes of the previous layout; a second call does nothing (a failed one may be retried). */
  static init(store: BoxStore = BoxStore.shared): Promise<void> {
    LegacyHiveBoxes.opening ??= openLegacyBoxes(store).then(
      (boxes) => {
        openedBoxes.legacy = boxes;
      },
      (error: unknown) => {
        LegacyHiveBoxes.opening = null;
        throw error;
      },
    );
    return LegacyHiveBoxes.opening;
  }

  /**
   * Copies the old downloads into the current boxes unless the preference "is_migrated1" says it was done.
   * `preferences` must be loaded. A failure leaves the flag unset, so the next start runs it again.
   */
  static migrateIfNeeded(preferences: PreferenceStore): Promise<void> {
    LegacyHiveBoxes.migration ??= Promise.resolve()
      .then(() => {
        const current = requireOpened(openedBoxes.current, 'HiveBoxes');
        return migrateLegacyBoxes(requireOpened(openedBoxes.legacy, 'LegacyHiveBoxes'), current, preferences);
      })
      .catch((error: unknown) => {
        LegacyHiveBoxes.migration = null;
        throw error;
      });
    return LegacyHiveBoxes.migration;
  }

  static get downloadedVideoContentBox(): Box<VideoContent> {
    return requireOpened(openedBoxes.legacy, 'LegacyHiveBoxes').downloadedVideoContentBox;
  }

  static get downloadedCardContentBox(): Box<CardContent> {
    return requireOpened(openedBoxes.legacy, 'LegacyHiveBoxes').downloadedCardContentBox;
  }
}

import { AppLogger } from '../core/utils/app-logger';
import { toMissionCard } from '../features/mission_contents/domain/to-mission-card';
import { toMissionVideo } from '../features/mission_contents/domain/to-mission-video';
import type { PreferenceStore } from '../platform/ports/preference-store';
import type { CurrentBoxes } from './current-boxes';
import type { LegacyBoxes } from './legacy-boxes';

/** Preference key of the truth value that records a completed migration. */
export const migratedPreferenceKey = 'is_migrated1';

type MigrationTargets = Pick<CurrentBoxes, 'downloadedMissionVideoBox' | 'downloadedMissionCardBox'>;

/**
 * Copies the downloaded videos and card decks of the previous layout into the current boxes, once per
 * installation. Running it again after a failure gives the same result: the video box is cleared first
 * and cards are replaced by `id`. The old boxes are left as they are.
 */
export async function migrateLegacyBoxes(
  legacy: LegacyBoxes,
  current: MigrationTargets,
  preferences: PreferenceStore,
): Promise<void> {
  if (preferences.getBool(migratedPreferenceKey) === true) return;
  await current.downloadedMissionVideoBox.clear();
  for (const video of legacy.downloadedVideoContentBox.values.map(toMissionVideo)) {
    await current.downloadedMissionVideoBox.put(video.id, video);
  }
  for (const card of legacy.downloadedCardContentBox.values.map(toMissionCard)) {
    await current.downloadedMissionCardBox.put(card.id, card);
  }
  await preferences.setBool(migratedPreferenceKey, true);
  AppLogger.i(
    `Migrated ${legacy.downloadedVideoContentBox.length} videos and ${legacy.downloadedCardContentBox.length} card decks of the previous storage layout.`,
  );
}

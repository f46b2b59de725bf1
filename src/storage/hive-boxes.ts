import type { LanguageInfo } from '../core/language/language-info';
import type { MissionTarget } from '../features/counter/domain/mission-target';
import type { MissionCard } from '../features/mission_contents/domain/mission-card';
import type { MissionVideo } from '../features/mission_contents/domain/mission-video';
import type { VideoQuiz } from '../features/video_quiz/domain/video-quiz';
import { BoxStore, type Box } from './box';
import { type CurrentBoxes, openCurrentBoxes } from './current-boxes';
import { LegacyHiveBoxes } from './legacy-hive-boxes';
import { openedBoxes, requireOpened } from './opened-boxes';

/**
 * The boxes of the current storage layout, opened once for the life of the process. Local data sources take
 * their box from here when they are created.
 */
export class HiveBoxes {
  private static opening: Promise<void> | null = null;

  /**
   * Opens the nine current boxes, then the boxes of the previous layout: the opens start in that order and
   * wait for their files together. A second call does nothing; after a failure the next call opens what is
   * not open yet.
   */
  static init(store: BoxStore = BoxStore.shared): Promise<void> {
    HiveBoxes.opening ??= HiveBoxes.openAll(store).catch((error: unknown) => {
      HiveBoxes.opening = null;
      throw error;
    });
    return HiveBoxes.opening;
  }

  private static async openAll(store: BoxStore): Promise<void> {
    const current = openedBoxes.current ?? openCurrentBoxes(store);
    const [boxes] = await Promise.all([current, LegacyHiveBoxes.init(store)]);
    openedBoxes.current ??= boxes;
  }

  private static get boxes(): CurrentBoxes {
    return requireOpened(openedBoxes.current, 'HiveBoxes');
  }

  static get selectedContentLangBox(): Box<LanguageInfo> {
    return HiveBoxes.boxes.selectedContentLangBox;
  }

  static get recentlyUsedLanguageBox(): Box<LanguageInfo> {
    return HiveBoxes.boxes.recentlyUsedLanguageBox;
  }

  static get usedUiLanguageBox(): Box<LanguageInfo> {
    return HiveBoxes.boxes.usedUiLanguageBox;
  }

  static get etcBox(): Box<unknown> {
    return HiveBoxes.boxes.etcBox;
  }

  static get missionTargetBox(): Box<MissionTarget> {
    return HiveBoxes.boxes.missionTargetBox;
  }

  static get downloadedMissionVideoBox(): Box<MissionVideo> {
    return HiveBoxes.boxes.downloadedMissionVideoBox;
  }

  static get downloadedMissionCardBox(): Box<MissionCard> {
    return HiveBoxes.boxes.downloadedMissionCardBox;
  }

  static get downloadedVideoQuizBox(): Box<VideoQuiz> {
    return HiveBoxes.boxes.downloadedVideoQuizBox;
  }
}

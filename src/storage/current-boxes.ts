import { LanguageInfo } from '../core/language/language-info';
import { MissionTarget } from '../features/counter/domain/mission-target';
import { MissionCard } from '../features/mission_contents/domain/mission-card';
import { MissionVideo } from '../features/mission_contents/domain/mission-video';
import { VideoQuiz } from '../features/video_quiz/domain/video-quiz';
import type { Box, BoxStore } from './box';
import { settledInOrder } from './settled-in-order';

/** The boxes of the current storage layout that the app reads and writes. */
export interface CurrentBoxes {
  /** The chosen content language under "currentContentLanguage". */
  readonly selectedContentLangBox: Box<LanguageInfo>;
  /** Recently used content languages under automatic keys 0, 1, 2, … in list order. */
  readonly recentlyUsedLanguageBox: Box<LanguageInfo>;
  /** Used UI languages under their `languageGbSn`. */
  readonly usedUiLanguageBox: Box<LanguageInfo>;
  /** Opened and kept open only: nothing reads or writes it any more. */
  readonly authBox: Box<unknown>;
  /** Small settings under fixed text keys ("showCounterDot", "settingButtonTooltipDismissed", "hRecentlyClosedNoticeId"). */
  readonly etcBox: Box<unknown>;
  /** Counted targets under their `id`. */
  readonly missionTargetBox: Box<MissionTarget>;
  readonly downloadedMissionVideoBox: Box<MissionVideo>;
  readonly downloadedMissionCardBox: Box<MissionCard>;
  readonly downloadedVideoQuizBox: Box<VideoQuiz>;
}

const isLanguageInfo = (value: unknown): value is LanguageInfo => value instanceof LanguageInfo;
const isMissionTarget = (value: unknown): value is MissionTarget => value instanceof MissionTarget;
const isMissionVideo = (value: unknown): value is MissionVideo => value instanceof MissionVideo;
const isMissionCard = (value: unknown): value is MissionCard => value instanceof MissionCard;
const isVideoQuiz = (value: unknown): value is VideoQuiz => value instanceof VideoQuiz;

/**
 * Opens the nine current boxes. The opens start one after the other in their binding order (each takes its
 * lock in that order) and then overlap while they wait for their files.
 */
export function openCurrentBoxes(store: BoxStore): Promise<CurrentBoxes> {
  return settledInOrder({
    selectedContentLangBox: store.openBox('selectedContentLanguageBox', isLanguageInfo),
    recentlyUsedLanguageBox: store.openBox('recentlyUsedLanguageInfoBox', isLanguageInfo),
    usedUiLanguageBox: store.openBox('usedUiLanguageBox', isLanguageInfo),
    authBox: store.openBox('authBox'),
    etcBox: store.openBox('etcBox'),
    missionTargetBox: store.openBox('missionTargetBox', isMissionTarget),
    downloadedMissionVideoBox: store.openBox('downloadedMissionVideoBox', isMissionVideo),
    downloadedMissionCardBox: store.openBox('downloadedMissionCardBox', isMissionCard),
    downloadedVideoQuizBox: store.openBox('downloadedVideoQuizBox', isVideoQuiz),
  });
}

import { LanguageInfo } from '../core/language/language-info';
import { MissionTarget } from '../features/counter/domain/mission-target';
import { MissionCard } from '../features/mission_contents/domain/mission-card';
import { MissionVideo } from '../features/mission_contents/domain/mission-video';
import { VideoQuiz } from '../features/video_quiz/domain/video-quiz';
import type { Box, BoxStore } from './box';

/** The boxes of the current storage layout that the app reads and writes. */
export interface CurrentBoxes {
  /** The chosen content language under "currentContentLanguage". */
  readonly selectedContentLangBox: Box<LanguageInfo>;
  /** Recently used content languages under automatic keys 0, 1, 2, … in list order. */
  readonly recentlyUsedLanguageBox: Box<LanguageInfo>;
  /** Used UI languages under their `languageGbSn`. */
  readonly usedUiLanguageBox: Box<LanguageInfo>;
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

/** Opens the nine current boxes one after the other, in their binding order. */
export async function openCurrentBoxes(store: BoxStore): Promise<CurrentBoxes> {
  const selectedContentLangBox = await store.openBox('selectedContentLanguageBox', isLanguageInfo);
  const recentlyUsedLanguageBox = await store.openBox('recentlyUsedLanguageInfoBox', isLanguageInfo);
  const usedUiLanguageBox = await store.openBox('usedUiLanguageBox', isLanguageInfo);
  // Opened and kept open only: nothing reads or writes it any more.
  await store.openBox('authBox');
  const etcBox = await store.openBox('etcBox');
  const missionTargetBox = await store.openBox('missionTargetBox', isMissionTarget);
  const downloadedMissionVideoBox = await store.openBox('downloadedMissionVideoBox', isMissionVideo);
  const downloadedMissionCardBox = await store.openBox('downloadedMissionCardBox', isMissionCard);
  const downloadedVideoQuizBox = await store.openBox('downloadedVideoQuizBox', isVideoQuiz);
  return {
    selectedContentLangBox,
    recentlyUsedLanguageBox,
    usedUiLanguageBox,
    etcBox,
    missionTargetBox,
    downloadedMissionVideoBox,
    downloadedMissionCardBox,
    downloadedVideoQuizBox,
  };
}

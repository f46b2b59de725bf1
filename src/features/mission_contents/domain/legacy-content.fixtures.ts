import { DateTime } from '../../../core/utils/date-time';
import { CardContent, type CardContentFields } from './card-content';
import { MissionContent, type MissionContentFields } from './mission-content';
import { VideoContent } from './video-content';

const legacyFields: MissionContentFields = {
  id: 'ko31',
  categoryId: 2,
  categoryNm: '아버지',
  languageGbSn: 'ko',
  languageKorNm: '한국어',
  languageSnm: 'KO',
  languageNativeSnm: '한국어',
  thumbnailUrl: 'https://cdn.example.test/legacy/31/thumb.jpg',
  title: '하나님 아버지',
  playTime: '00:05:00',
  downloadUrl: 'https://cdn.example.test/legacy/31/video.mp4',
  youtubeId: 'yt31',
  newGb: 1,
  updatedAt: DateTime.utc(2021, 7, 3, 12),
  contentId: 31,
};

/** A `MissionContent` of the previous layout for tests. */
export function aMissionContent(overrides: Partial<MissionContentFields> = {}): MissionContent {
  return new MissionContent({ ...legacyFields, ...overrides });
}

/** A `VideoContent` of the previous layout for tests. */
export function aVideoContent(overrides: Partial<MissionContentFields> = {}): VideoContent {
  return new VideoContent({ ...legacyFields, ...overrides });
}

/** A `CardContent` of the previous layout for tests: an image deck, unless overridden. */
export function aCardContent(overrides: Partial<CardContentFields> = {}): CardContent {
  return new CardContent({
    ...legacyFields,
    id: 'ko40',
    contentId: 40,
    cardUrlList: ['https://cdn.example.test/legacy/40/1.jpg'],
    pdfUrl: null,
    ...overrides,
  });
}

/*
 * Builds a complete `MissionCard`, so that a test names only the fields it is about.
 */
import { DateTime } from '../../../core/utils/date-time';
import { MissionCard, type MissionCardFields } from './mission-card';

/** A `MissionCard` for tests: an English image deck with a video, unless overridden. */
export function aMissionCard(overrides: Partial<MissionCardFields> = {}): MissionCard {
  // The overrides are spread last, so a named field wins even with null: `{ youtubeId: null }`
  // replaces 'yt12' while the other defaults stay.
  return new MissionCard({
    id: 'en12',
    contentId: 12,
    categoryId: 3,
    categoryTransKey: 'map_계명',
    languageGbSn: 'en',
    thumbnailUrl: 'https://cdn.example.test/cards/12/thumb.jpg',
    title: 'The Ten Commandments',
    cardUrlList: ['https://cdn.example.test/cards/12/1.jpg', 'https://cdn.example.test/cards/12/2.jpg'],
    isNew: true,
    updatedAt: DateTime.utc(2024, 5, 1, 9, 30),
    pdfUrl: null,
    downloadUrl: 'https://cdn.example.test/cards/12/clip.mp4',
    youtubeId: 'yt12',
    playTime: '00:03:20',
    ...overrides,
  });
}

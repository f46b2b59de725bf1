/*
 * Builds a complete `MissionVideo`, so that a test names only the fields it is about.
 */
import { DateTime } from '../../../core/utils/date-time';
import { MissionVideo, type MissionVideoFields } from './mission-video';

/** A `MissionVideo` for tests: an English video, unless overridden. */
export function aMissionVideo(overrides: Partial<MissionVideoFields> = {}): MissionVideo {
  // Both addresses default to the same file, but overriding `downloadUrl` leaves `mediacastUrl` as
  // it is; the overrides come last and win.
  return new MissionVideo({
    id: 'en7',
    contentId: 7,
    categoryId: 1,
    categoryTransKey: 'map_어머니',
    languageGbSn: 'en',
    thumbnailUrl: 'https://cdn.example.test/videos/7/thumb.jpg',
    title: 'God the Mother',
    playTime: '00:12:05',
    downloadUrl: 'https://cdn.example.test/videos/7/video.mp4',
    mediacastUrl: 'https://cdn.example.test/videos/7/video.mp4',
    youtubeId: 'yt7',
    isNew: false,
    updatedAt: DateTime.utc(2024, 2, 10, 8),
    ...overrides,
  });
}

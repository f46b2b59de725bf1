/*
 * Builds card records for benchmarks from nothing but an index, with no clock or randomness, so
 * the same index gives equal data in each run.
 */
import { DateTime } from '../../src/core/utils/date-time.ts';
import { MissionCard } from '../../src/features/mission_contents/domain/mission-card.ts';

/** A realistic card deck record: an image deck of eight pages with a video, about 700 bytes stored. */
export function benchCard(index: number): MissionCard {
  // Index 20, for example, gives category 2 (20 % 19 + 1), is not new, and is dated 20 seconds
  // after index 0.
  const base = `https://cdn.example.test/contents/cards/${index}`;
  return new MissionCard({
    id: `en${index}`,
    contentId: index,
    categoryId: (index % 19) + 1,
    categoryTransKey: 'map_계명',
    languageGbSn: 'en',
    thumbnailUrl: `${base}/thumbnail.jpg`,
    title: `Mission card deck number ${index}: the commandments of God`,
    cardUrlList: Array.from({ length: 8 }, (_, page) => `${base}/pages/${page + 1}.jpg`),
    isNew: index % 3 === 0,
    updatedAt: DateTime.fromMillisecondsSinceEpoch(1_714_555_800_000 + index * 1000, { isUtc: true }),
    pdfUrl: null,
    downloadUrl: `${base}/video.mp4`,
    youtubeId: `yt${index}`,
    playTime: '00:03:20',
  });
}

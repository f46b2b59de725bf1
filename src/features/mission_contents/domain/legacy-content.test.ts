/*
 * Checks the records of the previous layout and their conversion into the current card and video
 * records. The first suite sends the records through JSON and tests equality and copying. The
 * other two pass fixture records, altered by overrides, to `toMissionVideo` and `toMissionCard`
 * and match just the fields a case is about. No state is shared: a case builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { CardContent } from './card-content';
import { aCardContent, aMissionContent, aVideoContent } from './legacy-content.fixtures';
import { MissionContent } from './mission-content';
import { toMissionCard } from './to-mission-card';
import { toMissionVideo } from './to-mission-video';
import { VideoContent } from './video-content';

describe('records of the previous layout', () => {
  it('read and write their JSON keys, each as its own class', () => {
    const card = aCardContent({ pdfUrl: 'https://cdn.example.test/p.pdf', categoryNm: null });
    // "contentId" closes the shared keys, so the last three names show that a card appends its own
    // two after them.
    expect(Object.keys(card.toJson()).slice(-3)).toEqual(['contentId', 'cardUrlList', 'pdfUrl']);
    expect(CardContent.fromJson(card.toJson()).equals(card)).toBe(true);
    expect(VideoContent.fromJson(aVideoContent().toJson())).toBeInstanceOf(VideoContent);
    expect(MissionContent.fromJson(aMissionContent().toJson()).equals(aMissionContent())).toBe(true);
    // `equals` compares constructors as well as fields, so a base record and a video record differ
    // whatever they hold.
    expect(aMissionContent().equals(aVideoContent())).toBe(false);
    // The inherited `copyWith` would build a plain `MissionContent`; this holds only if the video
    // class supplies its own.
    expect(aVideoContent().copyWith({ title: 't' })).toBeInstanceOf(VideoContent);
    expect(() => VideoContent.fromJson({ ...aVideoContent().toJson(), newGb: '1' })).toThrow(
      '"newGb" must be a number',
    );
  });
});

describe('toMissionVideo', () => {
  it('copies the shared fields and takes the category key from the legacy table', () => {
    const video = toMissionVideo(aVideoContent());
    expect(video).toMatchObject({ id: 'ko31', contentId: 31, categoryTransKey: 'map_아버지', isNew: true });
    expect([video.downloadUrl, video.mediacastUrl]).toEqual([
      'https://cdn.example.test/legacy/31/video.mp4',
      'https://cdn.example.test/legacy/31/video.mp4',
    ]);
  });

  // A current video has no nullable texts, hence the empty ones. Category 9 has no table entry,
  // and 2 fails the `newGb === 1` test.
  it('turns missing texts into empty text, and "newGb" 2 into not new', () => {
    const video = toMissionVideo(
      aVideoContent({ playTime: null, downloadUrl: null, youtubeId: null, newGb: 2, categoryId: 9 }),
    );
    expect(video).toMatchObject({
      playTime: '',
      downloadUrl: '',
      mediacastUrl: '',
      youtubeId: '',
      isNew: false,
      categoryTransKey: '',
    });
  });
});

describe('toMissionCard', () => {
  // Unlike a video, a card keeps a missing address as null; only the play time becomes empty text.
  it.each<[string, Parameters<typeof aCardContent>[0], Record<string, unknown>]>([
    [
      'a deck of the table',
      { categoryId: 55 },
      { categoryTransKey: 'csweb_전시회', isNew: true, playTime: '00:05:00' },
    ],
    ['category number 9, not in the table', { categoryId: 9 }, { categoryTransKey: '' }],
    ['"newGb" 2', { newGb: 2 }, { isNew: false }],
    ['no play time', { playTime: null }, { playTime: '' }],
    [
      'a PDF deck without video',
      { pdfUrl: 'p.pdf', downloadUrl: null, youtubeId: null },
      { pdfUrl: 'p.pdf', downloadUrl: null, youtubeId: null },
    ],
  ])('converts %s', (_name, overrides, expected) => {
    const card = toMissionCard(aCardContent(overrides));
    expect(card).toMatchObject({
      id: 'ko40',
      cardUrlList: ['https://cdn.example.test/legacy/40/1.jpg'],
      ...expected,
    });
  });
});

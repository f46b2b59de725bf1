/*
 * Pins down the JSON form, the reading rules and the value behaviour of `MissionCard`. The cases
 * start from the fixture card or its JSON and change a few keys, so a failure points at those
 * keys. Two tables drive `fromJson`, one with input it accepts or adapts, one with input it must
 * reject and the message expected.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date-time';
import { MissionCard } from './mission-card';
import { aMissionCard } from './mission-card.fixtures';

/**
 * A fresh, loosely typed copy per call, so that a case can put in wrong types or delete keys
 * without touching another case.
 */
const json = () => ({ ...aMissionCard().toJson() }) as Record<string, unknown>;

describe('MissionCard', () => {
  it('writes the fourteen keys in order and reads them back', () => {
    const card = aMissionCard({ pdfUrl: 'https://cdn.example.test/d.pdf', youtubeId: null });
    expect(Object.keys(card.toJson())).toEqual([
      'id',
      'contentId',
      'categoryId',
      'categoryTransKey',
      'languageGbSn',
      'thumbnailUrl',
      'title',
      'cardUrlList',
      'isNew',
      'updatedAt',
      'pdfUrl',
      'downloadUrl',
      'youtubeId',
      'playTime',
    ]);
    expect(card.toJson().updatedAt).toBe('2024-05-01T09:30:00.000Z');
    // Going through real JSON text proves that `toJson` leaves nothing behind that only lives in
    // memory, such as a `DateTime`.
    expect(MissionCard.fromJson(JSON.parse(JSON.stringify(card.toJson()))).equals(card)).toBe(true);
  });

  // A row holds the changed keys, what to pick from the card read, and the value expected. For
  // example 3.7 is read as 3: cut off, not rounded to 4.
  it.each<[string, Record<string, unknown>, (card: MissionCard) => unknown, unknown]>([
    [
      'the four optional fields as null',
      { pdfUrl: null, downloadUrl: null, youtubeId: null, playTime: null },
      (c) => [c.pdfUrl, c.playTime],
      [null, null],
    ],
    [
      '"contentId": 12.0 as 12 and a fraction truncated',
      { contentId: 12.0, categoryId: 3.7 },
      (c) => [c.contentId, c.categoryId],
      [12, 3],
    ],
    [
      '"updatedAt" without a zone as local time',
      { updatedAt: '2024-05-01T09:30:00' },
      (c) => c.updatedAt.isUtc,
      false,
    ],
  ])('reads %s', (_name, changes, pick, expected) => {
    expect(pick(MissionCard.fromJson({ ...json(), ...changes }))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing "title"', { title: undefined }, 'missing key "title"'],
    ['a null text that may not be null', { thumbnailUrl: null }, '"thumbnailUrl" must be a string'],
    ['a page list with a number', { cardUrlList: ['a', 1] }, '"cardUrlList" must be an array of strings'],
    ['a text "isNew"', { isNew: 'true' }, '"isNew" must be a boolean'],
    ['a date that is no date', { updatedAt: 'soon' }, '"updatedAt" must be ISO 8601'],
  ])('fails on %s', (_name, changes, message) => {
    const broken = { ...json(), ...changes };
    // Spreading `{ title: undefined }` leaves the key in place with no value; deleting it makes
    // the key truly missing, which is the case under test.
    for (const [key, value] of Object.entries(changes)) if (value === undefined) delete broken[key];
    expect(() => MissionCard.fromJson(broken)).toThrow(message);
  });

  it('compares by value, pages in order, and copies with changes', () => {
    const card = aMissionCard();
    expect(card.equals(aMissionCard())).toBe(true);
    // The page list is frozen and `reverse` works in place, so it needs a copy.
    expect(card.equals(aMissionCard({ cardUrlList: [...card.cardUrlList].reverse() }))).toBe(false);
    // The same instant marked as local time counts as a different value.
    expect(card.equals(aMissionCard({ updatedAt: DateTime.utc(2024, 5, 1, 9, 30).toLocal() }))).toBe(false);
    const copy = card.copyWith({ title: 'Other' });
    expect([copy.title, copy.id, card.title]).toEqual(['Other', 'en12', 'The Ten Commandments']);
    expect(Object.isFrozen(card.cardUrlList)).toBe(true);
    expect(String(card)).toMatch(
      /^MissionCard\(id: en12, contentId: 12, .*, pdfUrl: null, .*playTime: 00:03:20\)$/,
    );
  });
});

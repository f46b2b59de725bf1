import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';

describe('DateTime', () => {
  it.each<[string, number, boolean]>([
    ['2024-03-01T09:30:00Z', Date.UTC(2024, 2, 1, 9, 30), true],
    ['2024-03-01T09:30:00.123Z', Date.UTC(2024, 2, 1, 9, 30, 0, 123), true],
    ['2024-03-01T18:30:00+09:00', Date.UTC(2024, 2, 1, 9, 30), true],
    ['2024-03-01T08:00:00-0130', Date.UTC(2024, 2, 1, 9, 30), true],
    ['2024-03-01 09:30:00z', Date.UTC(2024, 2, 1, 9, 30), true],
    ['2024-03-01T09:30:00', new Date(2024, 2, 1, 9, 30).getTime(), false],
    ['2024-03-01T09:30', new Date(2024, 2, 1, 9, 30).getTime(), false],
    ['2024-03-01', new Date(2024, 2, 1).getTime(), false],
    ['0099-01-01T00:00:00Z', -59_042_995_200_000, true],
  ])('parses "%s", with a zone as UTC and without as local time', (text, milliseconds, isUtc) => {
    const parsed = DateTime.parse(text);
    expect([parsed.millisecondsSinceEpoch, parsed.isUtc]).toEqual([milliseconds, isUtc]);
  });

  // The server's own form is read on a path of its own: every field, fraction length and roll-over of a day
  // or hour past its end must give what the Date built-ins give, as the texts with an offset do.
  it.each<[string, number, number]>([
    ['2024-03-01T09:30:00.000Z', Date.UTC(2024, 2, 1, 9, 30), 0],
    ['2024-02-29T23:59:59.999999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999), 999],
    ['2023-02-29T00:00:00Z', Date.UTC(2023, 2, 1), 0],
    ['2000-02-30T12:00:00.5Z', Date.UTC(2000, 2, 1, 12, 0, 0, 500), 0],
    ['2100-03-01T00:00:00.01Z', Date.UTC(2100, 2, 1, 0, 0, 0, 10), 0],
    ['2024-12-31T24:00:00Z', Date.UTC(2025, 0, 1), 0],
    ['1969-12-31T23:59:59.000001Z', Date.UTC(1969, 11, 31, 23, 59, 59), 1],
    ['1970-01-01T00:00:00.123456789Z', 123, 456],
    ['1600-01-01T00:00:00Z', Date.UTC(1600, 0, 1), 0],
    ['0000-03-01T00:00:00Z', -62_162_035_200_000, 0],
    ['9999-12-31T23:59:59.999Z', Date.UTC(9999, 11, 31, 23, 59, 59, 999), 0],
    ['2024-03-01T18:30:00.250+09:00', Date.UTC(2024, 2, 1, 9, 30, 0, 250), 0],
    ['2024-03-01T00:15:00-01:45', Date.UTC(2024, 2, 1, 2, 0), 0],
    ['2024-03-01T09:30:00.1234567890Z', Date.UTC(2024, 2, 1, 9, 30, 0, 123), 456],
  ])('reads "%s" as UTC, as the Date built-ins do', (text, milliseconds, microsecond) => {
    const parsed = DateTime.parse(text);
    expect([parsed.millisecondsSinceEpoch, parsed.microsecond, parsed.isUtc]).toEqual([
      milliseconds,
      microsecond,
      true,
    ]);
  });

  it('keeps microseconds and writes ISO 8601 back, "Z" only for UTC', () => {
    const utc = DateTime.parse('2024-03-01T09:30:00.123456Z');
    expect(utc.microsecondsSinceEpoch % 1000).toBe(456);
    expect(utc.toIso8601String()).toBe('2024-03-01T09:30:00.123456Z');
    expect(DateTime.parse('2024-03-01T09:30:05').toIso8601String()).toBe('2024-03-01T09:30:05.000');
    expect(DateTime.utc(1969, 12, 31, 23, 59, 59, 999).toIso8601String()).toBe('1969-12-31T23:59:59.999Z');
    expect(DateTime.parse('2024-03-01T18:30:00+09:00').toIso8601String()).toBe('2024-03-01T09:30:00.000Z');
  });

  it('is equal only at the same instant with the same UTC flag', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(5, { isUtc: true });
    expect(utc.equals(DateTime.fromMillisecondsSinceEpoch(5, { isUtc: true }))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
  });

  it.each([
    '',
    '2024-13-01',
    '2024-02-30x',
    '24-03-01',
    'yesterday',
    '2024-03-01T25:00:00Z',
    '2024-00-01T09:30:00.000Z',
    '2024-03-32T09:30:00.000Z',
    '2024-03-01T09:60:00.000Z',
    '2024-03-01T09:30:60Z',
    '2024-03-01T09:30:00.Z',
    '2024-03-01T09:30:00.000Zx',
    '2024-03-01T09:3a:00.000Z',
    '2024-03-01T09:30:00+0x:00',
  ])('refuses "%s"', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

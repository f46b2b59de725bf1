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

  it.each(['', '2024-13-01', '2024-02-30x', '24-03-01', 'yesterday', '2024-03-01T25:00:00Z'])(
    'refuses "%s"',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );
});

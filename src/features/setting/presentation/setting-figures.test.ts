import { describe, expect, it } from 'vitest';
import { wholeMegabytes } from '../../mission_contents';
import { tokenDaysLeft } from './token-days-left';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe('the figures of the settings rows', () => {
  it.each([
    [2 * DAY + 23 * HOUR, 2],
    [30 * DAY, 30],
    [DAY - 1, 0],
    [0, 0],
    [-HOUR, 0],
    [-(DAY + HOUR), -1],
  ])('a credential with %i ms left shows D-%i', (ttl, days) => {
    expect(tokenDaysLeft(ttl)).toBe(days);
  });

  it.each([
    [1_999_999, 1],
    [2_000_000, 2],
    [undefined, 0],
  ])('a file total of %s bytes shows %s MB', (bytes, megabytes) => {
    expect(wholeMegabytes(bytes)).toBe(megabytes);
  });
});

import { describe, expect, it } from 'vitest';
import { progressPercent, transferFraction, wholeMegabytes } from './download-options';

describe('progressPercent', () => {
  it.each([
    [0.999, 99],
    [0, 0],
    [0.5, 50],
    [1, 100],
    // An unknown total gives a negative fraction: the bar is empty and so is the figure.
    [-0.4, 0],
    [Number.NaN, 0],
  ])('%s shows %s %%', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent);
  });
});

describe('sizes and fractions', () => {
  it.each([
    [12_999_999, 12],
    [999_999, 0],
    [undefined, 0],
    [null, 0],
  ])('%s bytes are %s MB', (bytes, megabytes) => {
    expect(wholeMegabytes(bytes)).toBe(megabytes);
  });

  it('divides received by total, and shows 0 while the total is unknown', () => {
    expect(transferFraction(25, 100)).toBe(0.25);
    expect(transferFraction(25, -1)).toBe(0);
  });
});

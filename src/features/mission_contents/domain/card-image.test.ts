/*
 * Checks page order with two-digit numbers, mixed extensions and a name without a number.
 */
import { describe, expect, it } from 'vitest';
import { sortByPageIndex } from './card-image';

describe('sortByPageIndex', () => {
  it('orders page files by their number, not by text, and puts other names last', () => {
    const names = ['10.jpg', '2.png', '0.jpg', 'notes', '9.jpg', '1.jpg', '11.jpg'];
    // The prefix `/d/en12/card/` has 13 characters, so the slice leaves the bare file name.
    expect(sortByPageIndex(names.map((name) => `/d/en12/card/${name}`)).map((p) => p.slice(13))).toEqual([
      '0.jpg',
      '1.jpg',
      '2.png',
      '9.jpg',
      '10.jpg',
      '11.jpg',
      'notes',
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import {
  activeEntry,
  categoryScrollAlignment,
  ease,
  gridColumns,
  headerShownByScroll,
  scrollOffsetFor,
} from './category-scroll';

const at = (index: number, leadingEdge: number, trailingEdge: number) => ({
  index,
  leadingEdge,
  trailingEdge,
});

describe('activeEntry', () => {
  // Header 140 high on a screen 800 high: threshold (140 + 60) / 800 = 0.25.
  it.each([
    [
      'the first entry at the start of the list',
      [at(0, 0.2, 0.9), at(1, 0.9, 1.6)],
      { index: 0, nearTop: true },
    ],
    [
      'an entry whose trailing edge has passed above the threshold gives way',
      [at(0, -0.5, 0.2), at(1, 0.2, 0.8)],
      { index: 1, nearTop: false },
    ],
    [
      'the entry with the smallest qualifying trailing edge',
      [at(2, 0.5, 0.9), at(1, -0.2, 0.4)],
      { index: 1, nearTop: false },
    ],
    ['the first of equal trailing edges', [at(3, 0.3, 0.6), at(4, 0.3, 0.6)], { index: 3, nearTop: false }],
    [
      'entry 0 scrolled up more than 0.3 is not near the top',
      [at(0, -0.31, 0.5)],
      { index: 0, nearTop: false },
    ],
    ['entry 0 scrolled up less than 0.3 is near the top', [at(0, -0.29, 0.5)], { index: 0, nearTop: true }],
  ])('%s', (_name, positions, expected) => {
    expect(activeEntry(positions, 140, 800)).toEqual(expected);
  });

  it('answers nothing when no visible entry reaches below the threshold', () => {
    expect(activeEntry([at(0, -1, 0.25)], 140, 800)).toBeNull();
    expect(activeEntry([], 140, 800)).toBeNull();
  });
});

describe('headerShownByScroll', () => {
  it.each([
    // current, delta, nearTop, toggle → shown
    [true, 11, false, true, false],
    [false, -11, false, true, true],
    [true, 10, false, true, true],
    [false, -10, false, true, false],
    [true, 50, true, true, true],
    [true, 50, false, false, true],
    [false, -50, false, false, false],
  ])('shown %s, delta %s, near top %s, toggle %s → %s', (current, delta, nearTop, toggle, expected) => {
    expect(headerShownByScroll(current, delta, nearTop, toggle)).toBe(expected);
  });
});

describe('scrolling to a category', () => {
  it('brings the entry to (header height + 40) / screen height of the viewport, within the scroll range', () => {
    const alignment = categoryScrollAlignment(160, 800);
    expect(alignment).toBe(0.25);
    expect(scrollOffsetFor(1000, alignment, 700, 5000)).toBe(825);
    expect(scrollOffsetFor(100, alignment, 700, 5000)).toBe(0);
    expect(scrollOffsetFor(9000, alignment, 700, 5000)).toBe(5000);
  });

  it('eases in and out from 0 to 1', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeGreaterThan(0.7);
    expect(ease(0.25)).toBeLessThan(ease(0.5));
  });
});

describe('gridColumns', () => {
  it.each([
    [601, 3],
    [600, 2],
    [390, 2],
  ])('a screen %s wide has %s columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

import { describe, expect, it } from 'vitest';
import {
  GRID_GAP,
  gridGeometry,
  rowsAfterScroll,
  rowsNearView,
  rowTop,
  sixteenByNine,
  slotRowsFor,
  slotWindow,
} from './grid-window';

describe('gridGeometry', () => {
  it.each([
    // width, columns, items → rows, cell width, height
    [350, 2, 5, 3, 167.5, 3 * ((167.5 * 9) / 16) + 2 * GRID_GAP],
    [350, 2, 4, 2, 167.5, 2 * ((167.5 * 9) / 16) + GRID_GAP],
    [660, 3, 1, 1, 210, (210 * 9) / 16],
    [350, 2, 0, 0, 167.5, 0],
  ])('%d wide, %d columns, %d items', (width, columns, items, rows, cellWidth, height) => {
    const geometry = gridGeometry(width, columns, items, sixteenByNine);
    expect(geometry).toMatchObject({ rows, cellWidth });
    expect(geometry.height).toBeCloseTo(height, 9);
  });

  it('puts the last row at the bottom of the full height', () => {
    const geometry = gridGeometry(350, 2, 499, sixteenByNine);
    expect(rowTop(geometry, geometry.rows - 1) + geometry.rowHeight).toBeCloseTo(geometry.height, 6);
  });
});

describe('rowsNearView', () => {
  // Rows 85 high, 100 apart (pitch): row r spans [100 r, 100 r + 85].
  const geometry = gridGeometry(2 * ((85 * 16) / 9) + GRID_GAP, 2, 40, sixteenByNine); // 20 rows

  it.each([
    ['a grid at the top of a 300-high view', 0, 300, 0, { first: 0, last: 3 }],
    ['overscan reaches further rows', 0, 300, 150, { first: 0, last: 4 }],
    ['a grid scrolled up by 250: row 2 is the first to meet the view', -250, 300, 0, { first: 2, last: 5 }],
    ['a row whose bottom touches the view counts', -285, 300, 0, { first: 2, last: 5 }],
    ['a row that ended just above the view does not', -286, 300, 0, { first: 3, last: 5 }],
    ['a grid below the view and its overscan draws nothing', 500, 300, 100, { first: 0, last: -1 }],
    ['a grid scrolled past draws nothing', -3000, 300, 100, { first: 0, last: -1 }],
    ['the last rows near the end', -1800, 300, 0, { first: 18, last: 19 }],
  ])('%s', (_label, gridTop, viewport, overscan, expected) => {
    expect(geometry.rowHeight).toBeCloseTo(85, 9);
    expect(rowsNearView(geometry, gridTop, viewport, overscan)).toEqual(expected);
  });
});

describe('rowsAfterScroll', () => {
  // As above: rows 85 high, 100 apart, 20 rows; a 300-high view, kept 50 beyond it, moved to reach 250.
  const geometry = gridGeometry(2 * ((85 * 16) / 9) + GRID_GAP, 2, 40, sixteenByNine);
  const after = (current: { first: number; last: number }, gridTop: number) =>
    rowsAfterScroll(geometry, current, gridTop, 300, 50, 250);

  it.each([
    ['stays while it holds the rows within the margin', { first: 0, last: 5 }, -150, { first: 0, last: 5 }],
    [
      'moves to the full reach once a needed row is missing',
      { first: 0, last: 5 },
      -250,
      { first: 0, last: 8 },
    ],
    ['moves up as well', { first: 5, last: 10 }, -500, { first: 2, last: 10 }],
    ['jumps after a long scroll', { first: 0, last: 5 }, -1200, { first: 9, last: 17 }],
    ['comes near from below', { first: 0, last: -1 }, 200, { first: 0, last: 3 }],
    ['stays empty far away', { first: 0, last: -1 }, 1000, { first: 0, last: -1 }],
  ])('%s', (_label, current, gridTop, expected) => {
    expect(after(current, gridTop)).toEqual(expected);
  });

  it('answers the same window when nothing changes, so the state is not set again', () => {
    const current = { first: 0, last: 8 };
    expect(after(current, -250)).toBe(current);
    expect(after(current, -260)).toBe(current);
    expect(after({ first: 0, last: 5 }, -250)).toEqual(current);
  });

  it('always holds the rows within the margin while scrolling through a grid', () => {
    let current = { first: 0, last: -1 };
    for (let top = 400; top > -geometry.height - 400; top -= 24) {
      current = after(current, top);
      const needed = rowsNearView(geometry, top, 300, 50);
      if (needed.last >= needed.first) {
        expect(current.first).toBeLessThanOrEqual(needed.first);
        expect(current.last).toBeGreaterThanOrEqual(needed.last);
      }
    }
  });
});

describe('slotWindow', () => {
  it.each([
    [
      'the near rows and rows just above them, the slot count in all',
      { first: 8, last: 11 },
      100,
      6,
      { first: 6, last: 11 },
    ],
    ['at the top of a grid only the near rows', { first: 0, last: 3 }, 100, 6, { first: 0, last: 3 }],
    ['no near row, no window', { first: 0, last: -1 }, 100, 6, { first: 0, last: -1 }],
  ])('%s', (_label, near, rows, slots, expected) => {
    expect(slotWindow(near, rows, slots)).toEqual(expected);
  });

  it('gives a row that scrolls in the slot of the row that leaves, and never two rows one slot', () => {
    const slots = 5;
    const before = slotWindow({ first: 10, last: 13 }, 100, slots);
    const after = slotWindow({ first: 11, last: 14 }, 100, slots);
    expect(after.last % slots).toBe(before.first % slots);
    const used = new Set<number>();
    for (let row = after.first; row <= after.last; row++) used.add(row % slots);
    expect(used.size).toBe(after.last - after.first + 1);
  });

  it('holds every row that can be near at once', () => {
    const geometry = gridGeometry(350, 2, 400, sixteenByNine);
    const slots = slotRowsFor(geometry, 844 + 2 * 422);
    for (let top = 0; top > -geometry.height; top -= 37) {
      const near = rowsNearView(geometry, top, 844, 422);
      const window = slotWindow(near, geometry.rows, slots);
      expect(window.first).toBeLessThanOrEqual(near.first);
      expect(window.last).toBe(near.last);
    }
  });
});

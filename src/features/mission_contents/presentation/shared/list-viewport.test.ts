import { describe, expect, it } from 'vitest';
import { firstScreenPlan } from './list-viewport';
import { gridGeometry, rowsNearView } from './grid-window';

const plan = () => firstScreenPlan({ start: 80, aboveGrid: 46, belowGrid: 35, visibleHeight: 844 });

describe('firstScreenPlan', () => {
  it('places the grids one below the other in the order they render', () => {
    const screen = plan();
    expect([
      screen.place('a', 300),
      screen.place('b', 0),
      screen.place('c', 8000),
      screen.place('d', 100),
    ]).toEqual([126, 126 + 300 + 35 + 46, 507 + 0 + 35 + 46, 588 + 8000 + 35 + 46]);
  });

  it('gives a grid rendered twice before the commit the same place, and nothing once closed', () => {
    const screen = plan();
    expect(screen.place('a', 300)).toBe(126);
    expect(screen.place('a', 300)).toBe(126);
    expect(screen.place('b', 300)).toBe(507);
    screen.close();
    expect(screen.place('c', 300)).toBeNull();
    expect(screen.place('a', 300)).toBeNull();
  });

  it('draws a row list of the first screen, and nothing of a grid that starts below it', () => {
    // Video rows: one column, 60 high, 20 apart.
    const rows = (count: number) => gridGeometry(350, 1, count, () => 60, 20);
    const screen = plan();
    const first = rows(100);
    const second = rows(100);
    expect(rowsNearView(first, screen.place('a', first.height)!, screen.visibleHeight, 0)).toEqual({
      first: 0,
      last: 8,
    });
    expect(rowsNearView(second, screen.place('b', second.height)!, screen.visibleHeight, 0)).toEqual({
      first: 0,
      last: -1,
    });
  });
});

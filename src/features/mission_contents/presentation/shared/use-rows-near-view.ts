import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { NO_ROWS, rowsNearView, sameRange, type GridGeometry, type RowRange } from './grid-window';
import { useListViewport } from './list-viewport';

/** Rows are drawn this far beyond the visible part (at least), so pictures are usually there when they arrive. */
const MIN_OVERSCAN = 400;

/**
 * The rows of a grid that lie near the visible part of the list it sits in, followed as the list scrolls or
 * changes size. Outside a content list every row counts as near.
 */
export function useRowsNearView(grid: RefObject<HTMLElement | null>, geometry: GridGeometry): RowRange {
  const viewport = useListViewport();
  const [range, setRange] = useState<RowRange>(() =>
    viewport ? NO_ROWS : { first: 0, last: geometry.rows - 1 },
  );
  const latest = useRef(geometry);
  latest.current = geometry;

  const { rows, rowHeight } = geometry;
  useLayoutEffect(() => {
    const measure = () => {
      const element = grid.current;
      const scroller = viewport?.element() ?? null;
      const current = latest.current;
      let next: RowRange = { first: 0, last: current.rows - 1 };
      if (element && scroller) {
        const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const visible = scroller.clientHeight;
        next = rowsNearView(current, top, visible, Math.max(MIN_OVERSCAN, visible / 2));
      }
      setRange((previous) => (sameRange(previous, next) ? previous : next));
    };
    measure();
    return viewport?.subscribe(measure);
  }, [grid, viewport, rows, rowHeight]);

  return range;
}

import { startTransition, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  coversRange,
  NO_ROWS,
  rowsAfterScroll,
  rowsNearView,
  sameRange,
  slotRowsFor,
  type GridGeometry,
  type RowRange,
} from './grid-window';
import { afterNextFrame } from '../../../../platform/after-next-frame';
import { useListViewport } from './list-viewport';

/** Rows are drawn this far beyond the visible part (at least), so pictures are usually there when they arrive. */
const MIN_OVERSCAN = 700;
/**
 * While the list scrolls, the rows drawn stay as they are while they still reach this far beyond the visible
 * part; then they move to the full overscan at once: a few larger window changes instead of one every row.
 */
const KEEP_MARGIN = 200;

/** How far beyond a visible part of `visible` pixels the rows are drawn. */
function overscanFor(visible: number): number {
  return Math.max(MIN_OVERSCAN, visible / 2);
}

/** The rows near the view, and how many rows can be near at once (the grid's number of row slots). */
export interface RowsNearView {
  readonly near: RowRange;
  readonly slotRows: number;
}

/**
 * The rows of a grid that lie near the visible part of the list it sits in, followed as the list scrolls or
 * changes size. Outside a content list every row counts as near.
 */
export function useRowsNearView(grid: RefObject<HTMLElement | null>, geometry: GridGeometry): RowsNearView {
  const viewport = useListViewport();
  const key = useId();
  // A grid of the list's first render draws at once the rows that can be on the first screen (where the list's
  // plan places it); any other grid in a list waits for its first measure.
  const [first] = useState(() => {
    const plan = viewport?.firstScreen;
    const top = plan?.place(key, geometry.height) ?? null;
    if (!viewport)
      return { range: { first: 0, last: geometry.rows - 1 }, slotRows: Math.max(1, geometry.rows) };
    if (!plan || top === null) return { range: NO_ROWS, slotRows: Math.max(1, geometry.rows) };
    const visible = plan.visibleHeight;
    return {
      range: rowsNearView(geometry, top, visible, 0),
      slotRows: slotRowsFor(geometry, visible + 2 * overscanFor(visible)),
    };
  });
  const [range, setRange] = useState<RowRange>(first.range);
  const [slotRows, setSlotRows] = useState(first.slotRows);
  const latest = useRef(geometry);
  latest.current = geometry;

  // Until the frame that first shows the grid is painted, only the visible rows are drawn (also when the list's
  // size is first observed, in that same frame): the overscan's rows come right after it, so the first screen of
  // a list waits for nothing it does not show.
  const firstFrame = useRef<'ahead' | 'waiting' | 'painted'>('ahead');

  const { rows, rowHeight } = geometry;
  useLayoutEffect(() => {
    let cancelFirstStep: (() => void) | undefined;
    // `settle`: the step after the first frame, which draws the full window around the visible rows.
    const measure = (urgent: boolean, settle = false) => {
      const element = grid.current;
      const scroller = viewport?.element() ?? null;
      const current = latest.current;
      let next: (previous: RowRange) => RowRange = () => ({ first: 0, last: current.rows - 1 });
      let slots: number | ((previous: number) => number) = Math.max(1, current.rows);
      if (viewport && !(element && scroller)) {
        // Inside a list whose scroller is not attached yet (a grid's effects run before its list's): the list
        // tells every grid once it is laid out; drawing every row meanwhile would build hundreds of items.
        return;
      }
      if (element && scroller) {
        const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const visible = scroller.clientHeight;
        const overscan = overscanFor(visible);
        const onlyVisible = urgent && firstFrame.current !== 'painted';
        // The slots are those of the full window from the start, so the rows added later take cells of their own.
        slots = slotRowsFor(current, visible + 2 * overscan);
        if (onlyVisible) {
          // Before the first frame the rows drawn stay as long as they hold every visible row (those the first
          // render drew ahead): the overscan, and the slots for it, come right after the frame.
          const near = rowsNearView(current, top, visible, 0);
          const needed = near.last - near.first + 1;
          next = (previous) => (coversRange(previous, near) ? previous : near);
          const full = slots;
          slots = (previous) => (previous >= needed ? previous : full);
        } else if (urgent || settle) {
          const near = rowsNearView(current, top, visible, overscan);
          next = (previous) => (sameRange(previous, near) ? previous : near);
        } else {
          next = (previous) => rowsAfterScroll(current, previous, top, visible, KEEP_MARGIN, overscan);
        }
        if (firstFrame.current === 'ahead') {
          firstFrame.current = 'waiting';
          cancelFirstStep = afterNextFrame(() => {
            firstFrame.current = 'painted';
            measure(false, true);
          });
        }
      }
      const apply = () => {
        setRange(next);
        setSlotRows(slots);
      };
      // While the list scrolls, the rows that come within the overscan (still beyond the screen's edge) are
      // drawn as a transition: React renders them in slices between frames, so no scroll frame waits for them.
      if (urgent) apply();
      else startTransition(apply);
    };
    measure(true);
    const unsubscribe = viewport?.subscribe((urgent) => measure(urgent));
    return () => {
      unsubscribe?.();
      cancelFirstStep?.();
      if (firstFrame.current === 'waiting') firstFrame.current = 'ahead';
    };
  }, [grid, viewport, rows, rowHeight]);

  return { near: range, slotRows };
}

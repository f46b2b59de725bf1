// The geometry of a content grid whose rows are drawn only near the screen. Every cell of a grid has the same,
// computable height, so the grid's full height is known without drawing it and the boxes below it (and the
// scroll to a category) stay where they would be if every row were drawn.

/** Space between cells, across and down. */
export const GRID_GAP = 15;

/** The height of one cell for a given cell width: the card and video thumbnails are 16:9. */
export type CellHeight = (cellWidth: number) => number;

export const sixteenByNine: CellHeight = (cellWidth) => (cellWidth * 9) / 16;

export interface GridGeometry {
  readonly columns: number;
  readonly rows: number;
  readonly cellWidth: number;
  readonly rowHeight: number;
  /** Space between cells, across and down. */
  readonly gap: number;
  /** The whole grid, every row drawn or not. */
  readonly height: number;
}

export function gridGeometry(
  width: number,
  columns: number,
  itemCount: number,
  cellHeight: CellHeight,
  gap: number = GRID_GAP,
): GridGeometry {
  const rows = Math.ceil(itemCount / columns);
  const cellWidth = Math.max(0, (width - (columns - 1) * gap) / columns);
  const rowHeight = cellHeight(cellWidth);
  const height = rows === 0 ? 0 : rows * rowHeight + (rows - 1) * gap;
  return { columns, rows, cellWidth, rowHeight, gap, height };
}

/** The top of row `row` inside its grid. */
export function rowTop(geometry: GridGeometry, row: number): number {
  return row * (geometry.rowHeight + geometry.gap);
}

/** A run of rows, `first` to `last` inclusive; empty when `last` < `first`. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export const NO_ROWS: RowRange = { first: 0, last: -1 };

/**
 * The rows that lie within `overscan` pixels of the visible part of the list. `gridTop` is the grid's top
 * relative to the top of the visible part (negative once it has scrolled above it).
 */
export function rowsNearView(
  geometry: GridGeometry,
  gridTop: number,
  viewportHeight: number,
  overscan: number,
): RowRange {
  if (geometry.rows === 0) return NO_ROWS;
  const pitch = geometry.rowHeight + geometry.gap;
  const from = -overscan - gridTop;
  const to = viewportHeight + overscan - gridTop;
  if (to < 0 || from > geometry.height || pitch <= 0) return NO_ROWS;
  // Row r spans [r * pitch, r * pitch + rowHeight]; it is near when that span meets [from, to].
  const first = Math.max(0, Math.ceil((from - geometry.rowHeight) / pitch));
  const last = Math.min(geometry.rows - 1, Math.floor(to / pitch));
  return last < first ? NO_ROWS : { first, last };
}

/** Whether every row of `inner` lies in `outer` (an empty `inner` lies in anything). */
export function coversRange(outer: RowRange, inner: RowRange): boolean {
  return inner.last < inner.first || (outer.first <= inner.first && inner.last <= outer.last);
}

/**
 * The window of rows to draw after a scroll: `current` as long as it still holds every row within `keep`
 * pixels of the visible part, else the rows within `reach` pixels of it. A window that moves thus moves
 * several rows at once and then stays put for a while, instead of changing by one row every few frames.
 */
export function rowsAfterScroll(
  geometry: GridGeometry,
  current: RowRange,
  gridTop: number,
  viewportHeight: number,
  keep: number,
  reach: number,
): RowRange {
  const needed = rowsNearView(geometry, gridTop, viewportHeight, keep);
  if (needed.last >= needed.first && coversRange(current, needed)) return current;
  const next = rowsNearView(geometry, gridTop, viewportHeight, reach);
  return sameRange(current, next) ? current : next;
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return (a.last < a.first && b.last < b.first) || (a.first === b.first && a.last === b.last);
}

/**
 * The rows a grid keeps drawn: the near rows and, above them, rows that were near a moment ago, up to
 * `slotRows` rows in all. Row r always sits in slot r mod `slotRows`, so as the list scrolls down the row that
 * comes in takes the cells of the row that leaves; at the top of a grid nothing beyond the near rows is drawn.
 * Empty when no row is near.
 */
export function slotWindow(near: RowRange, rows: number, slotRows: number): RowRange {
  if (near.last < near.first || rows === 0 || slotRows <= 0) return NO_ROWS;
  return { first: Math.max(0, near.last - slotRows + 1), last: near.last };
}

/** How many rows can be near at once in a view of `span` pixels (visible part and overscan together). */
export function slotRowsFor(geometry: GridGeometry, span: number): number {
  const pitch = geometry.rowHeight + geometry.gap;
  return pitch > 0 ? Math.ceil(span / pitch) + 1 : 1;
}

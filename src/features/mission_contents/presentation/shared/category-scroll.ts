// The geometry rules of the content list: which category is active, when the header hides, where a tapped
// category lands. Kept free of the page so they can be checked on their own.

/** One list entry as the viewport sees it: edges as fractions of the visible height, 0 at its top, 1 at its bottom. */
export interface EntryPosition {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/** A scroll delta beyond this many pixels asks the header to hide (down) or show (up). */
export const HEADER_SCROLL_SLOP = 10;

/** The entry that counts as current, and whether the list is at its top. */
export interface ActiveEntry {
  readonly index: number;
  readonly nearTop: boolean;
}

/**
 * Among the visible entries whose trailing edge lies below the threshold ((header height + 60) / screen
 * height), the one with the smallest trailing edge (the first of equals). The list is near its top when that
 * entry is the first one and its leading edge is above -0.3. Null when no entry qualifies.
 */
export function activeEntry(
  positions: readonly EntryPosition[],
  headerHeight: number,
  screenHeight: number,
): ActiveEntry | null {
  if (screenHeight <= 0) return null;
  const threshold = (headerHeight + 60) / screenHeight;
  let best: EntryPosition | null = null;
  for (const position of positions) {
    if (position.trailingEdge <= threshold) continue;
    if (best === null || position.trailingEdge < best.trailingEdge) best = position;
  }
  if (best === null) return null;
  return { index: best.index, nearTop: best.index === 0 && best.leadingEdge > -0.3 };
}

/**
 * Whether the header is asked to show after a scroll by `delta` pixels (positive: the content moves up).
 * Near the top nothing changes; small deltas change nothing; requests apply only while the header toggle is on.
 */
export function headerShownByScroll(
  current: boolean,
  delta: number,
  nearTop: boolean,
  toggleEnabled: boolean,
): boolean {
  if (nearTop || !toggleEnabled) return current;
  if (delta > HEADER_SCROLL_SLOP) return false;
  if (delta < -HEADER_SCROLL_SLOP) return true;
  return current;
}

/** Where entry `index` is brought when its category is tapped, as a fraction of the visible height from the top. */
export function categoryScrollAlignment(headerHeight: number, screenHeight: number): number {
  return screenHeight > 0 ? (headerHeight + 40) / screenHeight : 0;
}

/** The scroll offset that puts an entry starting at `entryTop` (content coordinates) at `alignment` of the viewport. */
export function scrollOffsetFor(
  entryTop: number,
  alignment: number,
  viewportHeight: number,
  maxOffset: number,
): number {
  return Math.max(0, Math.min(maxOffset, entryTop - alignment * viewportHeight));
}

/** The ease curve (cubic-bezier(0.25, 0.1, 0.25, 1)) of the scroll to a category, at time fraction t. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter by bisection, then answer y(s).
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

/** Number of grid columns: 3 on a screen wider than 600 logical pixels, else 2. */
export function gridColumns(screenWidth: number): 2 | 3 {
  return screenWidth > 600 ? 3 : 2;
}

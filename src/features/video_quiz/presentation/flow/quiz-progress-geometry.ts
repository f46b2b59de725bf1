/** The progress bar's measures, in layout units. */
export const TRACK_HEIGHT = 4;
export const THUMB_SIZE = 12;
export const TOUCH_AREA_HEIGHT = 100;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The fraction the bar shows: the drag value while dragging, else position / duration in whole milliseconds,
 * clamped to 0–1; null while the duration is zero (nothing is drawn).
 */
export function shownFraction(
  positionMs: number,
  durationMs: number,
  dragValue: number | null,
): number | null {
  const duration = Math.trunc(durationMs);
  if (duration <= 0) return null;
  if (dragValue !== null) return clamp(dragValue, 0, 1);
  return clamp(Math.trunc(positionMs) / duration, 0, 1);
}

/** The thumb's left edge: centred on the fraction, kept inside the bar. */
export function thumbLeft(fraction: number, width: number): number {
  return clamp(fraction * width - THUMB_SIZE / 2, 0, Math.max(0, width - THUMB_SIZE));
}

/** The fraction under a touch at `x` of a bar `width` wide. */
export function fractionAt(x: number, width: number): number {
  return width <= 0 ? 0 : clamp(x / width, 0, 1);
}

/** The position of a fraction: duration in whole milliseconds × fraction, to the nearest millisecond. */
export function positionOf(fraction: number, durationMs: number): number {
  return Math.round(Math.trunc(durationMs) * fraction);
}

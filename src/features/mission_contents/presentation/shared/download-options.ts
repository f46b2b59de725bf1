/** What kind of content a download or delete question is about. */
export enum DownloadContentType {
  card = 'card',
  video = 'video',
}

/** A whole category, or one content. */
export enum DownloadTargetMode {
  entire = 'entire',
  single = 'single',
}

/** The progress shown for a fraction: times 100, truncated; an unknown (negative) fraction shows 0. */
export function progressPercent(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(100, Math.trunc(fraction * 100));
}

/** The fraction a transfer reports as (received, total); 0 while the total is unknown. */
export function transferFraction(received: number, total: number): number {
  return total > 0 ? received / total : 0;
}

/** A byte count in whole megabytes of 1,000,000 bytes (0 when no size is known). */
export function wholeMegabytes(bytes: number | null | undefined): number {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return 0;
  return Math.trunc(bytes / 1_000_000);
}

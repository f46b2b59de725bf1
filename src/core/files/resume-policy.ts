/**
 * How a cut download is continued: which validator identifies the bytes already kept, what the next request
 * asks for, what its answer means for those bytes, and how long to wait before asking again. Pure functions,
 * so every case can be checked without a network.
 */

/** What identifies one version of a file on the server: its entity tag, else its last-modified date. */
export interface Validator {
  readonly kind: 'etag' | 'last-modified';
  readonly value: string;
}

/** The answer headers that matter here (lower-case names). */
export type HeaderLookup = (name: string) => string | null;

/**
 * The validator of an answer: a strong ETag, else Last-Modified; null when it has neither. A weak ETag
 * ("W/…") cannot be used for a range request, so it counts as none and the date is taken instead.
 */
export function validatorOf(header: HeaderLookup): Validator | null {
  const etag = header('etag')?.trim();
  if (etag && !etag.startsWith('W/')) return { kind: 'etag', value: etag };
  const lastModified = header('last-modified')?.trim();
  if (lastModified && !Number.isNaN(Date.parse(lastModified)))
    return { kind: 'last-modified', value: lastModified };
  return null;
}

/** Whether the server said it serves byte ranges ("Accept-Ranges: bytes"). */
export function acceptsRanges(header: HeaderLookup): boolean {
  return (header('accept-ranges') ?? '')
    .toLowerCase()
    .split(',')
    .some((unit) => unit.trim() === 'bytes');
}

/** What is kept of an earlier, cut transfer of a file. */
export interface KeptPart {
  /** Bytes on the device. */
  readonly bytes: number;
  readonly validator: Validator | null;
  /** The whole file's size as the first answer announced it, or -1. */
  readonly total: number;
  /** Whether the first answer announced range support. */
  readonly ranges: boolean;
}

/**
 * The extra headers of the next request: the rest of the file, on the condition that it is still the same
 * version ("Range" + "If-Range"), or none when the kept bytes cannot be continued (nothing kept, no
 * validator, no range support, or already complete by the announced size).
 */
export function resumeHeaders(kept: KeptPart | null): Record<string, string> {
  if (kept === null || !canContinue(kept)) return {};
  return { Range: `bytes=${kept.bytes}-`, 'If-Range': kept.validator!.value };
}

/** Whether the kept bytes can be asked to be continued. */
export function canContinue(kept: KeptPart): boolean {
  return (
    kept.bytes > 0 && kept.validator !== null && kept.ranges && (kept.total < 0 || kept.bytes < kept.total)
  );
}

/** The parts of a "Content-Range: bytes <first>-<last>/<total>" header; total -1 when given as "*". */
export interface ContentRange {
  readonly first: number;
  readonly last: number;
  readonly total: number;
}

export function parseContentRange(header: string | null): ContentRange | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(header ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  const last = Number(match[2]);
  const total = match[3] === '*' ? -1 : Number(match[3]);
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(last) || last < first) return null;
  if (total !== -1 && (!Number.isSafeInteger(total) || last >= total)) return null;
  return { first, last, total };
}

/** What the answer to a request means for the kept bytes. */
export type ResumeDecision =
  /** A 206 that continues exactly where the kept bytes end, of the same version: append its body. */
  | { readonly action: 'append'; readonly offset: number; readonly total: number }
  /** A 200: the whole (perhaps new) file; the kept bytes go and this body is written from the start. */
  | { readonly action: 'replace'; readonly reason: string }
  /** An answer that cannot be used (416, a range elsewhere, another version): drop the kept bytes, ask anew. */
  | { readonly action: 'start-over'; readonly reason: string };

/** The answer of a request, as far as the decision needs it. */
export interface RangeAnswer {
  readonly status: number;
  readonly header: HeaderLookup;
}

/**
 * Decides what to do with an answer to a request sent with `resumeHeaders(kept)`. `kept` is null (or cannot
 * be continued) when the request asked for the whole file: then only a 200 is usable.
 */
export function decideResume(kept: KeptPart | null, answer: RangeAnswer): ResumeDecision {
  const asked = kept !== null && canContinue(kept) ? kept : null;
  if (answer.status === 200) {
    if (asked === null) return { action: 'replace', reason: 'the whole file' };
    const now = validatorOf(answer.header);
    const changed = now === null || now.value !== asked.validator!.value;
    return {
      action: 'replace',
      reason: changed ? 'the file changed on the server' : 'the server sent the whole file again',
    };
  }
  if (answer.status === 416) return { action: 'start-over', reason: 'the server refused the range (416)' };
  if (answer.status === 206) {
    if (asked === null) return { action: 'start-over', reason: 'a partial answer to a whole-file request' };
    const range = parseContentRange(answer.header('content-range'));
    if (range === null) return { action: 'start-over', reason: 'a partial answer without a usable range' };
    if (range.first !== asked.bytes)
      return { action: 'start-over', reason: `the range starts at ${range.first}, not ${asked.bytes}` };
    // A 206 is only sent while If-Range matched; a server that says otherwise is not believed.
    const now = validatorOf(answer.header);
    if (now !== null && now.value !== asked.validator!.value)
      return { action: 'start-over', reason: 'the file changed on the server' };
    const total = range.total >= 0 ? range.total : asked.total;
    if (asked.total >= 0 && total !== asked.total)
      return { action: 'start-over', reason: `the size changed from ${asked.total} to ${total}` };
    if (range.total >= 0 && range.last !== range.total - 1)
      return { action: 'start-over', reason: 'the range does not reach the end of the file' };
    return { action: 'append', offset: asked.bytes, total };
  }
  return { action: 'start-over', reason: `an unexpected status ${answer.status}` };
}

/** How retries are spaced. */
export interface BackoffPolicy {
  /** Retries after the first attempt. */
  readonly retries: number;
  /** The wait before the first retry. */
  readonly baseDelayMs: number;
  /** Each further wait is this many times the one before. */
  readonly factor: number;
  /** No wait is longer than this. */
  readonly maxDelayMs: number;
}

export const DEFAULT_BACKOFF: BackoffPolicy = {
  retries: 3,
  baseDelayMs: 1000,
  factor: 2,
  maxDelayMs: 8000,
};

/**
 * The wait before retry number `retry` (1 for the first), or null when no retry is left. `jitter` (0 to 1,
 * from a random source) spreads the wait over its upper quarter, so that many phones cut by the same outage
 * do not all ask again at the same instant; 1 gives the full delay.
 */
export function backoffDelay(policy: BackoffPolicy, retry: number, jitter = 1): number | null {
  if (!Number.isInteger(retry) || retry < 1 || retry > policy.retries) return null;
  const full = Math.min(policy.maxDelayMs, policy.baseDelayMs * policy.factor ** (retry - 1));
  const spread = Math.min(1, Math.max(0, jitter));
  return Math.round(full * (0.75 + 0.25 * spread));
}

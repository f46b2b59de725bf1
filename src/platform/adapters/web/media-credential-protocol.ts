/**
 * The messages between the page and the service worker about media that needs request headers. A `<video>`
 * cannot send headers, so the page tells the worker, for this run only, which media addresses carry which
 * headers; the worker adds them to the media element's requests for exactly those addresses (Range requests
 * included) and to nothing else. Nothing of it is ever written to storage.
 */

/** Page → worker: the complete list of addresses with their headers for this page (empty: none any more). */
export const MEDIA_HEADERS = 'kivo.media-headers';
/** Worker → page: asks for that list (a worker started again knows nothing); answered on the given port. */
export const MEDIA_HEADERS_ASK = 'kivo.media-headers-ask';

export interface MediaHeadersEntry {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface MediaHeadersMessage {
  readonly type: typeof MEDIA_HEADERS;
  readonly entries: readonly MediaHeadersEntry[];
}

export interface MediaHeadersAskMessage {
  readonly type: typeof MEDIA_HEADERS_ASK;
}

/** The key under which a media address is matched: the parsed http(s) address without its fragment. */
export function mediaKey(url: string, base?: string): string | null {
  try {
    const parsed = new URL(url, base);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}

/** Reads a headers message, or null for anything else; entries of the wrong shape are dropped. */
export function readMediaHeadersMessage(data: unknown): MediaHeadersMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as { type?: unknown; entries?: unknown };
  if (message.type !== MEDIA_HEADERS || !Array.isArray(message.entries)) return null;
  const entries: MediaHeadersEntry[] = [];
  for (const entry of message.entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { url, headers } = entry as { url?: unknown; headers?: unknown };
    if (typeof url !== 'string' || typeof headers !== 'object' || headers === null) continue;
    const clean = Object.entries(headers).filter(
      (pair): pair is [string, string] => typeof pair[1] === 'string',
    );
    entries.push({ url, headers: Object.fromEntries(clean) });
  }
  return { type: MEDIA_HEADERS, entries };
}

/** The headers per media key of a list of entries (addresses that are not http(s) are left out). */
export function headersByKey(
  entries: readonly MediaHeadersEntry[],
): Map<string, Readonly<Record<string, string>>> {
  const byKey = new Map<string, Readonly<Record<string, string>>>();
  for (const entry of entries) {
    const key = mediaKey(entry.url);
    if (key !== null) byKey.set(key, entry.headers);
  }
  return byKey;
}

// The stand-in API server that Playwright starts for the journeys (see playwright.config.ts), and its
// operator routes: reset, fault rules and token expiry.

/** Where the journeys' stand-in server listens; the e2e build of the app talks to the same address. */
export const serverUrl = `http://localhost:${Number(process.env.E2E_SERVER_PORT ?? 8788)}`;

/** A rule that makes matching requests fail on purpose. */
export interface FaultRule {
  /** Matches a request path exactly, or as a prefix when it ends with '*'. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  cutAfterBytes?: number;
  /** Cuts the body at this position of the file (a ranged answer counts from its start). */
  cutAtOffset?: number;
  notModified?: boolean;
  /** Sends the body at about this many bytes per second. */
  bytesPerSecond?: number;
  /** Sends the body without a Content-Length. */
  hideLength?: boolean;
  /** Applies to the next N matching requests only. */
  times?: number;
  /** Lets the first N matching requests pass untouched first. */
  skip?: number;
}

/** One request for a content file, as the server recorded it. */
export interface MediaRequestEntry {
  readonly method: string;
  readonly path: string;
  readonly range: string | null;
  readonly ifRange: string | null;
  readonly status: number;
}

/** Sends a JSON request to the server and answers the decoded body; a status outside 2xx throws. */
export async function callServer(
  path: string,
  method: 'GET' | 'POST' | 'DELETE',
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${serverUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

export const serverAdmin = {
  /** Clears every fault, withdrawal, recorded rating, PIN attempt count and token expiry. */
  reset: async (): Promise<void> => void (await callServer('/__admin/reset', 'POST', {})),
  fault: async (rule: FaultRule): Promise<void> => void (await callServer('/__admin/faults', 'POST', rule)),
  /** Every token issued so far is answered as expired (401 TOKEN_EXPIRED). */
  expireTokens: async (): Promise<void> => void (await callServer('/__admin/expire-tokens', 'POST', {})),
  withdraw: async (ids: string[]): Promise<void> =>
    void (await callServer('/__admin/withdrawals', 'POST', { ids })),
  /** The requests for content files since the last reset, oldest first. */
  mediaRequests: async (): Promise<MediaRequestEntry[]> =>
    (await callServer('/__admin/media-requests', 'GET')) as MediaRequestEntry[],
  /** Lists every video file padded by this many bytes, until reset. */
  setVideoPadding: async (bytes: number): Promise<void> =>
    void (await callServer('/__admin/video-padding', 'POST', { bytes })),
  /** Changes every padded video file on the server: its bytes, ETag and date. */
  changeMedia: async (): Promise<void> => void (await callServer('/__admin/media-revision', 'POST', {})),
};

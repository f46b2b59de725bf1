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
  notModified?: boolean;
  /** Sends the body at about this many bytes per second. */
  bytesPerSecond?: number;
  /** Sends the body without a Content-Length. */
  hideLength?: boolean;
  /** Applies to the next N matching requests only. */
  times?: number;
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
};

import { appConfig, type AppConfig } from '../config/config';

/** The query member under which web pages of the product web site receive the member's token. */
export const TOKEN_QUERY_MEMBER = 'jwt';

/**
 * The one rule for where the member's credential may go. Every path that sends it — the HTTP client, the
 * picture loader and its worker, viewers, streamed quiz steps, web page addresses — asks this object and
 * decides nothing on its own.
 *
 * - As a header ("Authorization"): only to the API server's own origin (scheme, host and port) and to the
 *   content origins a build setting names. A path without a scheme is relative to the API server; an address
 *   starting with "//" takes the API server's scheme and its own host, so it is judged by that host.
 * - In an address ("jwt" query member): only to http(s) pages of the product web site's own origin.
 *
 * Addresses are compared after the browser's own parsing, so user-info tricks ("http://api@evil/"), upper-case
 * hosts and default ports are seen as what they are; a host with a trailing dot is another origin.
 */
export class CredentialPolicy {
  private readonly apiBase: URL;
  private readonly headerOrigins: ReadonlySet<string>;
  private readonly webOrigin: string;

  constructor(settings: Pick<AppConfig, 'apiBaseUrl' | 'webBaseUrl' | 'contentOrigins'>) {
    this.apiBase = new URL(settings.apiBaseUrl);
    this.headerOrigins = new Set([this.apiBase.origin, ...settings.contentOrigins.map(originOf)]);
    this.webOrigin = originOf(settings.webBaseUrl);
  }

  /** Whether a request to `url` may carry "Authorization: Bearer …". */
  mayCarryCredential(url: string): boolean {
    const target = parse(url, this.apiBase);
    return target !== null && this.headerOrigins.has(target.origin);
  }

  /** Whether `url` is a page of the product web site that may receive the token in its address. */
  mayCarryTokenInAddress(url: string): boolean {
    const target = parse(url, null);
    return target !== null && target.origin === this.webOrigin;
  }

  /**
   * `url` with the token added as the "jwt" query member (before any fragment, after existing members), when
   * the address may carry it; otherwise `url` unchanged. Extra members follow the token in the given order.
   */
  withTokenQuery(url: string, token: string, extra: Readonly<Record<string, string>> = {}): string {
    if (!this.mayCarryTokenInAddress(url)) return url;
    const hashAt = url.indexOf('#');
    const head = hashAt < 0 ? url : url.slice(0, hashAt);
    const fragment = hashAt < 0 ? '' : url.slice(hashAt);
    const members = new URLSearchParams([[TOKEN_QUERY_MEMBER, token], ...Object.entries(extra)]).toString();
    const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
    return `${head}${joiner}${members}${fragment}`;
  }
}

/** An http(s) address resolved against `base` (when given), or null for anything else. */
function parse(url: string, base: URL | null): URL | null {
  try {
    const parsed = base === null ? new URL(url) : new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

function originOf(url: string): string {
  return new URL(url).origin;
}

let current: CredentialPolicy | null = null;

/** The app's policy, from its build settings. */
export function credentialPolicy(): CredentialPolicy {
  current ??= new CredentialPolicy(appConfig());
  return current;
}

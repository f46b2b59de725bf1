import { CanceledError, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { credentialPolicy, type CredentialPolicy } from '../auth/credential-policy';
import { SessionManager } from '../auth/session-manager';
import { TokenStorage } from '../auth/token-storage';
import { navigator, type AppNavigator } from '../navigation/navigation-service';
import { AppLogger } from '../utils/app-logger';

/** The route the forced sign-out shows. */
const LOGIN_ROUTE = 'login';

/** At most this much of a streamed error body is read to look for an expiry code. */
const ERROR_BODY_LIMIT = 64 * 1024;

/** What the interceptor remembers of a request it let through: the credential it carried, if any. */
const sentCredential = new WeakMap<object, string | null>();

/**
 * Attaches the member's credential to every request except sign-in, ends the session when the sign-in has
 * outlived its time-to-live (before anything is sent) or when the server rejects the credential.
 *
 * Whether a request may carry the credential is the app's one credential rule (`CredentialPolicy`), asked
 * with the address the client really requests, so a content address pointing elsewhere ("//other-host/…"
 * included) never receives it.
 */
export class AuthInterceptor {
  /** Paths that never carry a credential and skip the time-to-live check. */
  readonly authPaths: readonly string[] = ['/login'];
  private readonly policy: CredentialPolicy;

  constructor(options: { policy?: CredentialPolicy } = {}) {
    this.policy = options.policy ?? credentialPolicy();
  }

  /** True when the path contains any of the authentication paths ("/mission/v2/login/step-1" is one). */
  _isAuthPath(path: string): boolean {
    return this.authPaths.some((authPath) => path.includes(authPath));
  }

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = request.url ?? '';
    try {
      if (this._isAuthPath(path)) return request;
      if (TokenStorage.isTtlExceeded()) {
        AppLogger.w(`Token TTL exceeded during request to: ${path}`);
        await SessionManager.forceLogoutAndRedirect(
          rootNavigatorOrDeferLogout('LOCAL_TTL_EXCEEDED'),
          LOGIN_ROUTE,
          'LOCAL_TTL_EXCEEDED',
        );
        throw new TtlExceededRejection(new CanceledError('Token TTL exceeded', undefined, request));
      }
      const token = TokenStorage.getToken();
      if (token !== null && token !== '') {
        if (this.carriesCredential(request)) {
          request.headers.set('Authorization', `Bearer ${token}`);
          sentCredential.set(request, token);
        } else {
          AppLogger.w(`Credential withheld from a foreign address: ${originOf(requestedAddress(request))}`);
        }
      }
      return request;
    } catch (error) {
      if (error instanceof TtlExceededRejection) throw error.failure;
      // The request goes on as it is now: before the router exists, that is without a credential.
      AppLogger.e(`Error in auth interceptor onRequest: ${String(error)}`);
      return request;
    }
  }

  async onError(failure: unknown): Promise<never> {
    if (!isAxiosError(failure)) throw failure;
    const status = failure.response?.status ?? 0;
    const path = failure.config?.url ?? '';
    const body = await readableBody(failure);
    if (isExpiredAnswer(status, body) && this.belongsToCurrentSession(failure)) {
      AppLogger.w(`Token expired detected. Status: ${status}, Path: ${path}`);
      try {
        await SessionManager.forceLogoutAndRedirect(
          rootNavigatorOrDeferLogout('SERVER_TOKEN_EXPIRED'),
          LOGIN_ROUTE,
          'SERVER_TOKEN_EXPIRED',
        );
      } catch (error) {
        AppLogger.e(`Error in auth interceptor onError: ${String(error)}`);
      }
    }
    throw failure;
  }

  /**
   * A rejection of a request that carried a credential no longer stored (the session it belonged to was
   * already ended by a simultaneous expiry, or a new one has begun) ends nothing more. A request that went to
   * a foreign origin without a credential cannot expire the member's session either.
   */
  private belongsToCurrentSession(failure: AxiosError): boolean {
    const config = failure.config;
    if (config === undefined) return true;
    const sent = sentCredential.get(config);
    if (sent !== undefined && sent !== null) return sent === TokenStorage.getToken();
    return this.carriesCredential(config);
  }

  private carriesCredential(request: InternalAxiosRequestConfig): boolean {
    return this.policy.mayCarryCredential(requestedAddress(request));
  }
}

/** Wraps the failure so that the catch-all of `onRequest` lets it through instead of logging it. */
class TtlExceededRejection {
  constructor(readonly failure: CanceledError<unknown>) {}
}

/**
 * The root navigator. Before the router has one ("Context is null") the sign-out cannot navigate yet: it is
 * kept and carried out once the router registers its navigator, so a credential found expired by the first
 * answers of a start is still cleared.
 */
function rootNavigatorOrDeferLogout(reason: string): AppNavigator {
  const current = navigator();
  if (current !== null) return current;
  if (TokenStorage.hasToken()) void SessionManager.forceLogoutWhenNavigable(LOGIN_ROUTE, reason);
  throw new Error('Context is null');
}

/**
 * The address the client requests, joined as axios joins it: an address with a scheme, or starting with
 * "//", stands alone; anything else is appended to the base address.
 */
function requestedAddress(request: InternalAxiosRequestConfig): string {
  const url = request.url ?? '';
  const base = request.baseURL;
  if (base === undefined || base === '' || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '(not an address)';
  }
}

/**
 * Counts the credential as expired on status 401, or on a JSON object body whose "code" is one of the two
 * expiry codes or whose "message" mentions expiry or authorisation in any letter case.
 */
export function isExpiredAnswer(status: number, body: unknown): boolean {
  if (status === 401) return true;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { code, message } = body as { code?: unknown; message?: unknown };
  if (code === 'TOKEN_EXPIRED' || code === 'JWT_EXPIRED') return true;
  if (typeof message === 'string') {
    const lower = message.toLowerCase();
    return lower.includes('expired') || lower.includes('unauthorized');
  }
  return false;
}

/**
 * The decoded body of a failed response. A download asks for a stream, whose error body has not been read:
 * read a bounded amount of it and decode it, so that expiry codes are seen there too.
 */
async function readableBody(failure: AxiosError): Promise<unknown> {
  const response = failure.response;
  if (response === undefined) return undefined;
  const data: unknown = response.data;
  if (!(data instanceof ReadableStream)) return typeof data === 'string' ? parseJson(data) : data;
  const text = await readLimited(data as ReadableStream<Uint8Array>, ERROR_BODY_LIMIT);
  const decoded = parseJson(text);
  response.data = decoded;
  return decoded;
}

async function readLimited(stream: ReadableStream<Uint8Array>, limit: number): Promise<string> {
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  try {
    while (read < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } catch {
    return text;
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

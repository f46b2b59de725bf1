import axios, { type AxiosInstance } from 'axios';
import { CredentialPolicy, credentialPolicy } from '../auth/credential-policy';
import { appConfig } from '../config/config';
import { provider } from '../providers';
import { AppLogger } from '../utils/app-logger';
import { AuthInterceptor } from './auth-interceptor';
import { NotModifiedInterceptor } from './not-modified-interceptor';
import { RequestLogger } from './request-logger';
import { localTimeZoneName } from './local-time-zone-name';

/** How long a request may take, in milliseconds (connect, send and receive together). */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CustomDioOptions {
  /** The API server; request paths are relative to it. */
  readonly baseUrl: string;
  /** The "X-Timezone" header; by default the device's short time-zone name, taken once here. */
  readonly timeZone?: string;
  /** Whether the request logger runs; by default in development builds. */
  readonly logRequests?: boolean;
  /**
   * Where the member's credential may go; by default the app's rule for `baseUrl` with no other content
   * host. The app's shared client uses the app's rule (`credentialPolicy()`).
   */
  readonly policy?: CredentialPolicy;
}

/**
 * The one HTTP client of the API server. Every request carries the JSON content type, the platform and the
 * device's time zone; statuses 200 to 299 and 304 are accepted (a 304 then becomes a failure of its own).
 *
 * Interceptor order: requests pass `AuthInterceptor`, then the logger; responses pass `NotModifiedInterceptor`,
 * then the logger; failures pass `AuthInterceptor.onError`, then the logger.
 *
 * The time-out covers the whole exchange, body included, which suits JSON answers; downloads turn it off and
 * watch for a stalled body themselves (see `FileManager`).
 */
export class CustomDio {
  private constructor() {}

  static create(options: CustomDioOptions): AxiosInstance {
    const client = axios.create({
      baseURL: options.baseUrl,
      adapter: 'fetch',
      timeout: REQUEST_TIMEOUT_MS,
      headers: {
        'Content-Type': 'application/json',
        'X-Platform': 'android',
        'X-Timezone': options.timeZone ?? localTimeZoneName(),
      },
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
      responseType: 'json',
    });

    const policy =
      options.policy ??
      new CredentialPolicy({ apiBaseUrl: options.baseUrl, webBaseUrl: options.baseUrl, contentOrigins: [] });
    const auth = new AuthInterceptor({ policy });
    const notModified = new NotModifiedInterceptor();
    const logger = (options.logRequests ?? AppLogger.enabled) ? new RequestLogger() : null;

    // axios runs request interceptors in reverse order of registration (response handlers in order), so
    // the request side is one interceptor that calls auth, then the logger: a refused request is not logged.
    // A rejection raised by one response handler reaches the error handlers added after it.
    client.interceptors.request.use(async (request) => {
      const authorised = await auth.onRequest(request);
      return logger ? logger.onRequest(authorised) : authorised;
    });
    client.interceptors.response.use(undefined, (failure: unknown) => auth.onError(failure));
    client.interceptors.response.use((response) => notModified.onResponse(response));
    if (logger) {
      client.interceptors.response.use(
        (response) => logger.onResponse(response),
        (failure: unknown) => logger.onError(failure),
      );
    }
    return client;
  }
}

/** The shared client, created on first use and kept for the whole run. */
export const customDioProvider = provider<AxiosInstance>(
  () => CustomDio.create({ baseUrl: appConfig().apiBaseUrl, policy: credentialPolicy() }),
  {
    name: 'customDioProvider',
  },
);

import { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { MemoryPreferenceStore } from '../../platform/adapters/node/memory-preference-store';
import { CredentialPolicy } from '../auth/credential-policy';
import { TOKEN_TTL_MS, TokenStorage } from '../auth/token-storage';
import { NotModifiedException } from '../errors/not-modified-exception';
import { registerNavigator } from '../navigation/navigation-service';
import { ProviderContainer } from '../providers';
import { startStandInServer, type StandInServer } from '../testing/stand-in-server';
import { AppLogger } from '../utils/app-logger';
import { AuthInterceptor } from './auth-interceptor';
import { CustomDio, customDioProvider } from './custom-dio';
import { localTimeZoneName } from './local-time-zone-name';
import { failureKindOf } from './http-failure';
import { notModifiedOf } from './not-modified-interceptor';

let server: StandInServer;
let dio: AxiosInstance;
const preferences = new MemoryPreferenceStore();
let navigations: string[];
let unregister: () => void;
let logLines: string[];
let stopCapture: () => void;

beforeAll(async () => {
  server = await startStandInServer();
  await TokenStorage.initialize(preferences);
  dio = CustomDio.create({ baseUrl: server.url, timeZone: 'KST' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.admin.reset();
  await TokenStorage.clear();
  navigations = [];
  unregister = registerNavigator({ goNamed: (name) => navigations.push(name) });
  logLines = [];
  stopCapture = AppLogger.capture((_level, line) => logLines.push(line));
});

afterEach(() => {
  unregister();
  stopCapture();
});

/** Stores a token as if signed in `ageMs` ago. */
async function storeToken(token: string, ageMs = 0): Promise<void> {
  await preferences.setString('auth.jwt', token);
  await preferences.setInt('auth.jwtStoredAt', Date.now() - ageMs);
}

/** The headers that actually went out with a request (the fetch adapter's Request object). */
function sentHeaders(requestObject: unknown): Headers {
  if (!(requestObject instanceof Request)) throw new Error('no Request recorded');
  return requestObject.headers;
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('CustomDio requests', () => {
  it('sends the fixed headers and the stored credential', async () => {
    const token = await server.signIn();
    await TokenStorage.saveToken(token);
    const response = await dio.get<{ androidVersion: string }>('/mission/version');
    expect(response.status).toBe(200);
    expect(typeof response.data.androidVersion).toBe('string');
    const headers = sentHeaders(response.request);
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('x-platform')).toBe('android');
    expect(headers.get('x-timezone')).toBe('KST');
    expect(headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  it('takes the device time zone once, as a header-safe short name', () => {
    const client = CustomDio.create({ baseUrl: server.url });
    expect(client.defaults.headers['X-Timezone']).toBe(localTimeZoneName());
    expect(localTimeZoneName()).toMatch(/^[\x20-\x7e]+$/);
  });

  it('a sign-in path carries no credential and skips the time-to-live check', async () => {
    await storeToken('stale-token', TOKEN_TTL_MS + 60_000);
    const response = await dio.post('/mission/v2/login/step-1', {
      id: 'demo',
      pwd: 'demo1234',
      languageGbSn: 'ko',
      os: 'android 14',
    });
    expect((response.data as { errorCode: string }).errorCode).toBe('00');
    expect(sentHeaders(response.request).has('authorization')).toBe(false);
    expect(navigations).toEqual([]);
    expect(TokenStorage.getToken()).toBe('stale-token');
  });

  it('before the router registers a navigator, a request goes out without a credential', async () => {
    unregister();
    await preferences.setString('auth.jwt', 'token-without-time');
    const failure = await failureOf(dio.get('/mission/version'));
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(isAxiosError(failure) && sentHeaders(failure.request).has('authorization')).toBe(false);
    expect(
      logLines.some((line) => line.includes('Error in auth interceptor onRequest: Error: Context is null')),
    ).toBe(true);
    expect(navigations).toEqual([]);
    // The sign-out it asked for is carried out once the router has a navigator.
    unregister = registerNavigator({ goNamed: (name) => navigations.push(name) });
    await vi.waitFor(() => expect(navigations).toEqual(['login']));
    expect(TokenStorage.getToken()).toBeNull();
  });

  it('a 401 that arrives before the router exists signs out once the router registers its navigator', async () => {
    unregister();
    await storeToken(await server.signIn());
    await server.admin.expireTokens();
    const failures = await Promise.all([
      failureOf(dio.get('/mission/version')),
      failureOf(dio.get('/mission/version')),
    ]);
    expect(failures.map((failure) => isAxiosError(failure) && failure.response?.status)).toEqual([401, 401]);
    expect(TokenStorage.getToken()).not.toBeNull();
    unregister = registerNavigator({ goNamed: (name) => navigations.push(name) });
    await vi.waitFor(() => expect(navigations).toEqual(['login']));
    expect(TokenStorage.getToken()).toBeNull();
  });

  it.each([
    ['//localhost:9/media/a.pdf', false],
    ['http://127.0.0.1:9@localhost:9/media/a.pdf', false],
    ['HTTP://LOCALHOST:9/media/a.pdf', false],
    ['/media/a.pdf', true],
  ])('the credential goes to %s: %s', async (url, sent) => {
    await storeToken('a-token');
    const interceptor = new AuthInterceptor({
      policy: new CredentialPolicy({ apiBaseUrl: server.url, webBaseUrl: server.url, contentOrigins: [] }),
    });
    const request = await interceptor.onRequest({ url, baseURL: server.url, headers: new AxiosHeaders() });
    expect(request.headers.has('Authorization')).toBe(sent);
  });

  it('a sign-in older than 30 days ends the session and sends nothing', async () => {
    await storeToken('old-token', TOKEN_TTL_MS + 1);
    await server.admin.fault({ path: '/mission/version', status: 500, times: 1 });
    const failure = await failureOf(dio.get('/mission/version'));
    expect(failureKindOf(failure)).toBe('cancel');
    expect((failure as Error).message).toBe('Token TTL exceeded');
    expect(navigations).toEqual(['login']);
    expect(TokenStorage.getToken()).toBeNull();
    expect(
      logLines.some((line) => line.includes('Token TTL exceeded during request to: /mission/version')),
    ).toBe(true);
    // The fault rule is still armed: the request never reached the server.
    await storeToken(await server.signIn());
    const next = await failureOf(dio.get('/mission/version'));
    expect(isAxiosError(next) && next.response?.status).toBe(500);
  });
});

describe('expiry answers', () => {
  it.each([
    { status: 401, body: { code: 'ANY' }, signsOut: true },
    { status: 403, body: { message: 'UnAuthorized access' }, signsOut: true },
    { status: 403, body: { message: 'unauthorized' }, signsOut: true },
    { status: 403, body: { message: 'Session EXPIRED' }, signsOut: true },
    { status: 403, body: { message: 'Forbidden for this member' }, signsOut: false },
    { status: 400, body: { code: 'TOKEN_EXPIRED' }, signsOut: true },
    { status: 500, body: { code: 'JWT_EXPIRED' }, signsOut: true },
    { status: 403, body: { code: 'ACCESS_DENIED', message: 'No access' }, signsOut: false },
    { status: 500, body: ['expired'], signsOut: false },
  ])('$status $body → sign-out $signsOut', async ({ status, body, signsOut }) => {
    await storeToken('valid-token');
    await server.admin.fault({ path: '/mission/version', status, body, times: 1 });
    const failure = await failureOf(dio.get('/mission/version'));
    expect(failureKindOf(failure)).toBe('badResponse');
    expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    expect(navigations).toEqual(signsOut ? ['login'] : []);
    expect(TokenStorage.hasToken()).toBe(!signsOut);
  });

  it('50 simultaneous 401 answers end the session once', async () => {
    await TokenStorage.saveToken(await server.signIn());
    await server.admin.expireTokens();
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => dio.get('/mission/version')));
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(navigations).toEqual(['login']);
    expect(logLines.filter((line) => line.includes('Force logout initiated')).length).toBe(1);
    expect(TokenStorage.hasToken()).toBe(false);
  });

  it('a late rejection of an ended session does not end the new one', async () => {
    await TokenStorage.saveToken(await server.signIn());
    await server.admin.fault({ path: '/mission/notices', status: 401, delayMs: 300, times: 1 });
    const late = failureOf(dio.get('/mission/notices'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await TokenStorage.saveToken(await server.signIn());
    await late;
    expect(navigations).toEqual([]);
    expect(TokenStorage.hasToken()).toBe(true);
  });
});

describe('failure kinds', () => {
  it('a 304 answer is a bad-response failure carrying NotModifiedException', async () => {
    await storeToken(await server.signIn());
    await server.admin.fault({ path: '/mission/version', notModified: true, times: 1 });
    const failure = await failureOf(dio.get('/mission/version'));
    expect(failureKindOf(failure)).toBe('badResponse');
    expect(notModifiedOf(failure)).toBe(NotModifiedException.instance);
    expect(navigations).toEqual([]);
  });

  it('a time-out and a refused connection are failures of their kinds', async () => {
    await storeToken(await server.signIn());
    await server.admin.fault({ path: '/mission/version', delayMs: 1500, times: 1 });
    expect(failureKindOf(await failureOf(dio.get('/mission/version', { timeout: 200 })))).toBe('timeout');

    const closed = await startStandInServer();
    const unreachable = closed.url;
    await closed.close();
    const refused = CustomDio.create({ baseUrl: unreachable });
    expect(failureKindOf(await failureOf(refused.get('/mission/version')))).toBe('connectionError');
  });
});

describe('request logger', () => {
  it('logs address, status and body folded at 90 characters, and never a credential', async () => {
    const step1 = await dio.post<{ token: string }>('/mission/v2/login/step-1', {
      id: 'demo',
      pwd: 'demo1234',
      languageGbSn: 'ko',
      os: 'android 14',
    });
    const step2 = await dio.post<{ token: string }>('/mission/v2/login/step-2', {
      pin: '123456',
      token: step1.data.token,
    });
    await TokenStorage.saveToken(step2.data.token);
    await dio.get('/mission/notices', { params: { languageGbSn: 'en' } });
    await failureOf(dio.get('/mission/no-such-path'));

    const text = logLines.join('\n');
    expect(text).toContain(`${server.url}/mission/notices?languageGbSn=en`);
    expect(text).toContain('*** Response *** 200');
    expect(text).toMatch(/\*\*\* Failure \*\*\* badResponse 404/);
    const continuations = logLines.flatMap((entry) => entry.split('\n').slice(1));
    expect(continuations.filter((line) => line.length === 90).length).toBeGreaterThan(2);
    expect(continuations.every((line) => line.length <= 90)).toBe(true);
    for (const secret of [step1.data.token, step2.data.token, 'demo1234', '123456'])
      expect(text).not.toContain(secret);
    expect(text.toLowerCase()).not.toContain('authorization');
    expect(text.toLowerCase()).not.toContain('bearer');
  });
});

/** The shape of every remote data source of the app, on the smallest endpoint there is. */
interface AppVersionDto {
  readonly androidVersion: string;
  readonly iosVersion: string;
}

const appVersionDto = z.object({ androidVersion: z.string(), iosVersion: z.string() });

class AppVersionRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/mission/version"; catches nothing. */
  async fetchAppVersion(): Promise<AppVersionDto> {
    const response = await this.dio.get<unknown>('/mission/version');
    return appVersionDto.parse(response.data);
  }
}

describe('logged failures', () => {
  it('print the request they carry with every credential masked', async () => {
    const token = await server.signIn();
    await TokenStorage.saveToken(token);
    await server.admin.fault({ path: '/mission/version', status: 500, times: 1 });
    const failure = await failureOf(dio.get('/mission/version', { params: { jwt: token } }));
    const printed: unknown[] = [];
    const stop = AppLogger.capture((_level, line, error) => printed.push(line, error));
    AppLogger.e(`Download failed with Bearer ${token}`, failure);
    AppLogger.e('Error fetching card contents', {
      nested: { headers: { Authorization: `Bearer ${token}` } },
    });
    stop();
    const text = JSON.stringify(printed);
    expect(text).not.toContain(token);
    expect(text).toContain('<token>');
    expect(text).toContain('status code 500');
  });
});

describe('remote data source pattern', () => {
  it('maps the JSON answer through its reader and lets every failure reach the caller', async () => {
    const container = new ProviderContainer({ overrides: [customDioProvider.overrideWithValue(dio)] });
    const dataSource = new AppVersionRemoteDataSource(container.read(customDioProvider));
    await storeToken(await server.signIn());
    const version = await dataSource.fetchAppVersion();
    expect(version.androidVersion).toMatch(/^\d+\.\d+\.\d+$/);

    await server.admin.fault({
      path: '/mission/version',
      status: 200,
      body: { androidVersion: 3 },
      times: 1,
    });
    await expect(dataSource.fetchAppVersion()).rejects.toBeInstanceOf(z.ZodError);
    await server.admin.fault({ path: '/mission/version', status: 503, times: 1 });
    expect(failureKindOf(await failureOf(dataSource.fetchAppVersion()))).toBe('badResponse');
    container.dispose();
  });
});

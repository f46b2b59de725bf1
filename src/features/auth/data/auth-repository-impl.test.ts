/*
 * Runs the sign-in repository, taken from its provider, against one harness that is started for
 * the whole file and reset before each test. Requests go to the harness's server, where a test can
 * plant a fault on one path; the checks then look at the returned `Result`, the bodies sent, the
 * stored token and the log lines. Step-2 tests first run step 1 to get a token.
 */
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenStorage } from '../../../core/auth/token-storage';
import type { Result } from '../../../core/utils/result';
import { authRepositoryProvider } from '../providers';
import { startAuthHarness, type AuthTestHarness } from '../testing/auth-test-harness';

/**
 * Faults planted here leave step 1 working, so it can still supply the token.
 */
const STEP2 = '/mission/v2/login/step-2';

let harness: AuthTestHarness;
beforeAll(async () => {
  harness = await startAuthHarness(tmpdir());
});
afterAll(() => harness.close());
beforeEach(() => harness.reset());

/**
 * Looked up at each call, so no test holds on to a repository read before the reset.
 */
const repository = () => harness.container().read(authRepositoryProvider);

/**
 * Unwraps a success; an `Error` fails the test with its own message instead of a later, less
 * telling assertion.
 */
function data<T>(result: Result<T>): T {
  if (result.kind !== 'success') throw new Error(`expected a success, got ${result.message}`);
  return result.data;
}

async function step1Token(): Promise<string> {
  const token = data(await repository().loginStep1('demo', 'ko', 'demo1234')).token;
  // A refused sign-in is also a success, with a null token, so `data` alone would let it through.
  if (token === null) throw new Error('step 1 gave no token');
  return token;
}

describe('AuthRepositoryImpl.loginStep1', () => {
  it('sends exactly id, pwd, languageGbSn and os ("android" and the OS version) and reads the answer', async () => {
    harness.platform.appInfo.systemVersion = '13';
    const model = data(await repository().loginStep1('demo', 'en', 'demo1234'));

    // Compared as raw text, so an extra key, another key order or a second request would fail.
    expect(harness.sentBodies).toEqual([
      '{"id":"demo","pwd":"demo1234","languageGbSn":"en","os":"android 13"}',
    ]);
    expect(model.errorCode).toBe('00');
    expect(model.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  // The repository gives an `Error` only when something throws; a refusal arrives as a normal
  // answer, so callers must check `errorCode`.
  it('gives a refused password as a success carrying the server code and message', async () => {
    const model = data(await repository().loginStep1('demo', 'en', 'wrong'));
    expect(model.errorCode).not.toBe('00');
    expect(model.outMsgTxt).toContain('incorrect');
    expect(model.token).toBeNull();
  });

  // Two ways into the same catch: the client rejects the 500, while the 200 answer fails later,
  // when its JSON is read.
  it.each([
    ['a server error', { status: 500 }, 'status code 500'],
    ['an answer without errorCode', { status: 200, body: { outMsgTxt: 'x' } }, 'missing key "errorCode"'],
  ])('turns %s into an Error with the failure text', async (_name, fault, text) => {
    await harness.server.admin.fault({ path: '/mission/v2/login/step-1', ...fault });
    const result = await repository().loginStep1('demo', 'ko', 'demo1234');
    expect(result.kind).toBe('error');
    expect(result.kind === 'error' && result.message).toContain(text);
  });
});

describe('AuthRepositoryImpl.loginStep2', () => {
  it('stores the access token of a 200 answer with its sign-in time', async () => {
    // Taken before the call, as a lower bound for the stored time.
    const before = Date.now();
    const model = data(await repository().loginStep2('123456', await step1Token()));

    expect(model.resultCode).toBe(200);
    expect(model.token).not.toBeNull();
    expect(TokenStorage.getToken()).toBe(model.token);
    expect(harness.platform.preferences.getInt('auth.jwtStoredAt')).toBeGreaterThanOrEqual(before);
  });

  // Each row breaks one condition for storing: the first has a token but code 403, the second has
  // code 200 but no token.
  it.each([
    [
      'a 403 answer that carries a token',
      { resultCode: 403, resultMessage: 'wrong', token: 'not-for-storing' },
    ],
    ['a 200 answer without a token', { resultCode: 200, resultMessage: 'ok', token: null }],
  ])('stores nothing for %s and still answers it', async (_name, body) => {
    // With a token already present, both an overwrite and a removal would show.
    await TokenStorage.saveToken('earlier-token');
    await harness.server.admin.fault({ path: STEP2, status: 200, body });

    const model = data(await repository().loginStep2('123456', await step1Token()));

    expect(model.resultCode).toBe(body.resultCode);
    expect(TokenStorage.getToken()).toBe('earlier-token');
  });

  it('reads the refusals of the server as they come', async () => {
    const wrong = data(await repository().loginStep2('000000', await step1Token()));
    expect(wrong.resultCode).toBe(403);

    // The -1 answer depends on the account, so this step 2 needs the token of `nopin`.
    const noPinToken = data(await repository().loginStep1('nopin', 'ko', 'demo1234')).token ?? '';
    expect(data(await repository().loginStep2('123456', noPinToken)).resultCode).toBe(-1);
    expect(TokenStorage.hasToken()).toBe(false);
  });

  it('prefixes a failure, and logs it without the PIN or either token', async () => {
    const token = await step1Token();
    await harness.server.admin.fault({ path: STEP2, status: 500, body: { message: 'boom' } });

    const result = await repository().loginStep2('123456', token);

    // The text is the prefix plus the client's own error message; `boom` from the answer's body
    // does not appear.
    expect(result.kind === 'error' && result.message).toBe(
      '로그인 2단계 실패: Request failed with status code 500',
    );
    // Without this check the loop below would pass on an empty log.
    expect(harness.logLines.some((line) => line.includes('Login step 2 failed'))).toBe(true);
    for (const line of harness.logLines) {
      expect(line).not.toContain('123456');
      expect(line).not.toContain(token);
    }
  });
});

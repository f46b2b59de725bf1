/*
 * Walks through the two-step sign-in: the id and password yield a step-1 token, which together
 * with the PIN yields an access token. Most outcomes are read from the errorCode or resultCode in
 * the body, because a refused sign-in is not reported through the HTTP status. Every test fetches
 * its own step-1 token, since tokens are used up by success and count wrong PINs individually.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterEach(() => server.admin.reset());
afterAll(() => server.close());

const step1 = (id: string, pwd: string, languageGbSn = 'ko') =>
  request(server, '/mission/v2/login/step-1', { body: { id, pwd, languageGbSn, os: 'android 14' } });
/**
 * The token is typed as unknown so that a test can pass any value without a cast.
 */
const step2 = (pin: string, token: unknown) =>
  request(server, '/mission/v2/login/step-2', { body: { pin, token } });

/**
 * Works only for accounts with the password "demo1234". For others the step-1 answer holds null,
 * and this returns it in spite of the string type.
 */
async function step1Token(id = 'demo'): Promise<string> {
  const answer = await step1(id, 'demo1234');
  return (answer.json as { token: string }).token;
}

describe('POST /mission/v2/login/step-1', () => {
  it('answers "00" with a step-1 token for the right password, without any credential', async () => {
    const answer = await step1('demo', 'demo1234');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      errorCode: '00',
      token: expect.any(String),
      outMsgTxt: expect.any(String),
    });
  });

  // An unknown account and a wrong password share the code "02", while an empty field gives "01"
  // before any account is looked up.
  it.each([
    ['wrong password', 'demo', 'nope', '02'],
    ['unknown account', 'ghost', 'demo1234', '02'],
    ['empty id', '', 'demo1234', '01'],
  ])('answers another code, a message and a null token for %s', async (_case, id, pwd, code) => {
    const answer = await step1(id, pwd);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ errorCode: code, outMsgTxt: expect.any(String), token: null });
  });

  it('sends the mismatch message with two backslash-n sequences in a row, in the UI language', async () => {
    const ko = (await step1('demo', 'x', 'ko')).json as { outMsgTxt: string };
    const en = (await step1('demo', 'x', 'en')).json as { outMsgTxt: string };
    // In source, '\\n' is a backslash followed by the letter n. The message must hold these
    // characters literally, and the next check rules out real line breaks.
    expect(ko.outMsgTxt).toContain('\\n\\n');
    expect(ko.outMsgTxt).not.toContain('\n');
    expect(ko.outMsgTxt).toMatch(/[가-힣]/);
    expect(en.outMsgTxt).toContain('The ID or password is incorrect.\\n\\n');
  });
});

describe('POST /mission/v2/login/step-2', () => {
  it('answers 200 with an access token and the member fields for the right PIN', async () => {
    const answer = await step2('123456', await step1Token());
    expect(answer.json).toEqual({
      resultMessage: expect.any(String),
      resultCode: 200,
      token: expect.any(String),
      userNm: expect.any(String),
      userNickNm: expect.any(String),
      gender: expect.any(String),
      userId: expect.any(Number),
    });
    const token = (answer.json as { token: string }).token;
    // Using the token on another route shows that it is a working access token and not just some
    // string.
    expect((await request(server, '/mission/version', { token })).status).toBe(200);
  });

  it('answers 403 for a wrong PIN, and 429 after five wrong attempts, even for the right PIN', async () => {
    const token = await step1Token();
    // Attempts one to five all answer 403, the fifth included. The limit applies from the sixth
    // request on, which is why the right PIN below gets 429.
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(((await step2('000000', token)).json as { resultCode: number }).resultCode).toBe(403);
    }
    expect((await step2('123456', token)).json).toMatchObject({ resultCode: 429, token: null });
    // A new sign-in starts a new count.
    expect((await step2('123456', await step1Token())).json).toMatchObject({ resultCode: 200 });
  });

  it('answers -1 for an account without a personal password', async () => {
    // This account passes step 1 like any other; only step 2 finds that it has no PIN.
    const answer = await step2('123456', await step1Token('nopin'));
    expect(answer.json).toMatchObject({ resultCode: -1, token: null, userId: null });
  });

  it('refuses a made-up, an access or an already used step-1 token', async () => {
    expect((await step2('123456', 'abc.def.ghi')).json).toMatchObject({ resultCode: 401, token: null });
    // An access token is genuine but was issued for another purpose, so step 2 must not accept it.
    expect((await step2('123456', await server.signIn())).json).toMatchObject({ resultCode: 401 });
    const token = await step1Token();
    // The first use succeeds and spends the token, so the same right PIN fails on the second try.
    await step2('123456', token);
    expect((await step2('123456', token)).json).toMatchObject({ resultCode: 401 });
  });

  it('answers 500 when told to fail', async () => {
    // The fault keeps HTTP status 200 and puts the failure in resultCode, the same form as the
    // route's own refusals. With times set to 1 it covers a single request, so the second sign-in
    // below goes through.
    await server.admin.fault({
      path: '/mission/v2/login/step-2',
      status: 200,
      body: {
        resultMessage: 'PIN service unavailable',
        resultCode: 500,
        token: null,
        userNm: null,
        userNickNm: null,
        gender: null,
        userId: null,
      },
      times: 1,
    });
    expect((await step2('123456', await step1Token())).json).toMatchObject({ resultCode: 500 });
    expect((await step2('123456', await step1Token())).json).toMatchObject({ resultCode: 200 });
  });
});

describe('signIn helper', () => {
  it('signs in the demo account by default and reports a failed step', async () => {
    expect(await server.signIn()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The helper throws and names the failed step, so a test with bad sign-in data stops there and
    // does not go on without a token.
    await expect(server.signIn('demo', 'wrong')).rejects.toThrow(/step 1/);
    await expect(server.signIn('nopin', 'demo1234', '123456')).rejects.toThrow(/step 2 failed \(-1\)/);
  });
});

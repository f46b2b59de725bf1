/*
 * Checks the three language list routes and how strictly each treats a credential. The list of
 * language objects ignores credentials altogether, while the two code lists work without one but
 * refuse a bad one. Tests expire the shared token on purpose and count on the reset after each
 * test to make it usable again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = await startStandInServer();
  token = await server.signIn();
});
afterEach(() => server.admin.reset());
afterAll(() => server.close());

describe('GET /mission/service-langs', () => {
  it('lists the UI languages as language objects, without any credential, ignoring an expired one', async () => {
    // Expiring first gives the second request below a token that the other language routes would
    // refuse.
    await server.admin.expireTokens();
    for (const answer of [
      await request(server, '/mission/service-langs'),
      await request(server, '/mission/service-langs', { token }),
    ]) {
      expect(answer.status).toBe(200);
      const languages = answer.json as Array<Record<string, unknown>>;
      expect(languages.map((language) => language.languageGbSn)).toEqual([
        'ko',
        'en',
        'ja',
        'es',
        'pt',
        'fr',
      ]);
      for (const language of languages) {
        // The comparison covers the whole object, so an additional member fails as well as a
        // missing one.
        expect(language).toEqual({
          languageGbSn: expect.any(String),
          languageNm: expect.any(String),
          languageKorNm: expect.any(String),
          languageNativeSnm: expect.any(String),
          sortSeq: expect.any(Number),
        });
      }
    }
  });
});

// The two lists differ on purpose in these expectations: contents have no French, and Spanish
// comes before Japanese.
describe.each([
  ['/mission/v2/ui/service-languages', ['ko', 'en', 'ja', 'es', 'pt', 'fr']],
  ['/mission/v2/contents/service-languages', ['ko', 'en', 'es', 'ja', 'pt']],
])('GET %s', (path, codes) => {
  it('answers the language codes in server order with or without a credential', async () => {
    expect((await request(server, path)).json).toEqual(codes);
    expect((await request(server, path, { token })).json).toEqual(codes);
  });

  it('still refuses an expired or forged credential', async () => {
    await server.admin.expireTokens();
    const expired = await request(server, path, { token });
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ code: 'TOKEN_EXPIRED' });
    // One character added to the token is enough for a refusal, so an optional credential is still
    // verified whenever it is sent.
    expect((await request(server, path, { token: `${token}x` })).status).toBe(401);
  });
});

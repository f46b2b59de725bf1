/*
 * Checks the notices route: the form and order of the notices, their separation by language, and
 * the two refusals. All tests read the demo notices through one shared server and token, and none
 * of them changes the data.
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

describe('GET /mission/notices', () => {
  it('answers the notices of the UI language, newest first, with "created_at"', async () => {
    const notices = (await request(server, '/mission/notices?languageGbSn=ko', { token })).json as Array<
      Record<string, unknown>
    >;
    expect(notices.length).toBeGreaterThanOrEqual(3);
    for (const notice of notices) {
      // The date member is written "created_at", unlike the camel-case names elsewhere, and the
      // key order is checked too.
      expect(Object.keys(notice)).toEqual(['id', 'title', 'contents', 'created_at']);
      expect(Number.isInteger(notice.id)).toBe(true);
      expect(Number.isNaN(Date.parse(String(notice.created_at)))).toBe(false);
    }
    const times = notices.map((notice) => Date.parse(String(notice.created_at)));
    // The copy made by slice matters: sort works in place, so sorting the array itself would
    // compare it with itself and pass in any order.
    expect(times).toEqual(times.slice().sort((a, b) => b - a));
  });

  it('differs per language, and is empty for a language without notices', async () => {
    const ids = async (lang: string) =>
      (
        (await request(server, `/mission/notices?languageGbSn=${lang}`, { token })).json as Array<{
          id: number;
        }>
      ).map((n) => n.id);
    const [korean, english] = [await ids('ko'), await ids('en')];
    // No id may appear in both languages, so a notice id alone identifies one notice in one
    // language.
    expect(korean.some((id) => english.includes(id))).toBe(false);
    expect(await ids('fr')).toEqual([]);
  });

  it('requires a credential and the language', async () => {
    expect((await request(server, '/mission/notices?languageGbSn=ko')).status).toBe(401);
    // With a valid token the missing language is what fails, hence 400 and not 401.
    expect((await request(server, '/mission/notices', { token })).status).toBe(400);
  });
});

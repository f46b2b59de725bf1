import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query, request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';
import { en } from '../translations/en.ts';
import { ko } from '../translations/ko.ts';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

const table = async (languageGbSn: string, tagIds: number[] = [236, 87]) =>
  (await request(server, `/trans/v2${query({ languageGbSn, projectId: 29, tagIds })}`)).json as Record<
    string,
    string
  >;

describe('GET /trans/v2', () => {
  it('answers a key-to-text object without any credential', async () => {
    const answer = await request(
      server,
      `/trans/v2${query({ languageGbSn: 'ko', projectId: 29, tagIds: [236, 87] })}`,
    );
    expect(answer.status).toBe(200);
    const texts = answer.json as Record<string, unknown>;
    expect(Object.values(texts).every((text) => typeof text === 'string')).toBe(true);
    expect(texts['str_확인']).toBe('확인');
  });

  it('has complete Korean and English tables with the same keys', async () => {
    const [korean, english] = [await table('ko'), await table('en')];
    expect(Object.keys(korean).sort()).toEqual(Object.keys(ko).sort());
    expect(Object.keys(english).sort()).toEqual(Object.keys(korean).sort());
  });

  it('writes "{}" where a number goes and backslash-n where a label breaks', async () => {
    for (const texts of [await table('ko'), await table('en')]) {
      expect(texts['map_명']).toContain('{}');
      expect(texts['map_고등학생n남자']).toMatch(/^[^\n]+\\n[^\n]+$/);
    }
  });

  it('filters by the repeated tag members', async () => {
    const shared = await table('en', [87]);
    const mission = await table('en', [236]);
    expect(shared['str_확인']).toBe('OK');
    expect(shared['map_카운터']).toBeUndefined();
    expect(mission['map_카운터']).toBe('Counter');
    expect(mission['str_확인']).toBeUndefined();
    expect(Object.keys(shared).length + Object.keys(mission).length).toBe(Object.keys(en).length);
  });

  it('answers the tables of the other offered languages and an empty one for unknown languages or projects', async () => {
    const japanese = await table('ja');
    expect(Object.keys(japanese).sort()).toEqual(Object.keys(ko).sort());
    expect(await table('xx')).toEqual({});
    expect(
      (await request(server, `/trans/v2${query({ languageGbSn: 'ko', projectId: 30, tagIds: 236 })}`)).json,
    ).toEqual({});
  });

  it.each([
    ['no language', { projectId: 29, tagIds: 236 }],
    ['no project', { languageGbSn: 'ko', tagIds: 236 }],
    ['no tags', { languageGbSn: 'ko', projectId: 29 }],
  ])('answers 400 for %s', async (_case, members) => {
    const answer = await request(server, `/trans/v2${query(members)}`);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'BAD_REQUEST' });
  });
});

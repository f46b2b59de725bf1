import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../core/testing/stand-in-server';
import { fetchSupportedLanguagesFromApi } from './supported-languages';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.admin.reset();
});

describe('fetchSupportedLanguagesFromApi', () => {
  it('answers the codes in server order, without a credential', async () => {
    const codes = await fetchSupportedLanguagesFromApi(true, { apiBaseUrl: server.url });
    expect(codes.length).toBeGreaterThan(1);
    expect(codes).toContain('ko');
    expect(codes).toContain('en');
  });

  it('asks nothing offline', async () => {
    await server.admin.fault({ path: '/mission/service-langs', status: 500, times: 1 });
    expect(await fetchSupportedLanguagesFromApi(false, { apiBaseUrl: server.url })).toEqual([]);
    // The fault is still armed, so no request was made.
    expect(await fetchSupportedLanguagesFromApi(true, { apiBaseUrl: server.url })).toEqual([]);
  });

  it.each([
    { name: 'a server error', rule: { status: 500, body: { message: 'down' } } },
    { name: 'a body that is not an array', rule: { status: 200, body: { languages: [] } } },
    {
      name: 'an element without a code',
      rule: { status: 200, body: [{ languageGbSn: 'ko' }, { name: 'x' }] },
    },
    { name: 'a cut connection', rule: { cutAfterBytes: 3 } },
  ])('answers the empty list on $name', async ({ rule }) => {
    await server.admin.fault({ path: '/mission/service-langs', times: 1, ...rule });
    expect(await fetchSupportedLanguagesFromApi(true, { apiBaseUrl: server.url })).toEqual([]);
  });

  it('answers the empty list when the server cannot be reached', async () => {
    const gone = await startStandInServer();
    await gone.close();
    expect(await fetchSupportedLanguagesFromApi(true, { apiBaseUrl: gone.url })).toEqual([]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = await startStandInServer();
  token = await server.signIn();
});
afterAll(() => server.close());

const banner = async (lang: string) =>
  (await request(server, `/mission/web-banner?languageGbSn=${lang}`, { token })).json as Record<
    string,
    unknown
  >;

describe('GET /mission/web-banner', () => {
  it('answers the banner of the UI language with its four keys', async () => {
    const korean = await banner('ko');
    expect(korean).toEqual({
      isShow: true,
      imageUrl: expect.any(String),
      url: expect.any(String),
      title: expect.any(String),
    });
    expect(String(korean.imageUrl).startsWith(`${server.url}/media/`)).toBe(true);
    expect(new URL(String(korean.url)).host).toBe(new URL(server.url).host);
    expect(String(korean.url)).not.toContain('?');
  });

  it('switches the banner off for one language and for unknown ones', async () => {
    expect((await banner('ja')).isShow).toBe(false);
    expect((await banner('xx')).isShow).toBe(false);
  });

  it('requires a credential', async () => {
    expect((await request(server, '/mission/web-banner?languageGbSn=ko')).status).toBe(401);
  });
});

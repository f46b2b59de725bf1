import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from './admin-routes.ts';
import { request } from './test-helpers.ts';
import { startStandInServer, type StandInServer } from './testing.ts';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

describe('admin routes', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('treat %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('list and clear the fault rules', async () => {
    await server.admin.fault({ path: '/mission/version', status: 500, times: 3 });
    expect((await request(server, '/__admin/faults')).json).toEqual([
      { path: '/mission/version', status: 500, times: 3 },
    ]);
    await request(server, '/__admin/faults', { method: 'DELETE' });
    expect((await request(server, '/__admin/faults')).json).toEqual([]);
  });

  it('reset clears faults, withdrawals, evaluations and token expiry together', async () => {
    const token = await server.signIn();
    await server.admin.fault({ path: '/mission/notices', status: 500 });
    await server.admin.withdraw(['ko11']);
    await request(server, '/mission/content/evaluation', {
      token,
      body: { contentId: 11, languageGbSn: 'ko', score: 4 },
    });
    await server.admin.expireTokens();
    await server.admin.reset();
    expect((await request(server, '/__admin/faults')).json).toEqual([]);
    expect((await request(server, '/__admin/withdrawals')).json).toEqual([]);
    expect(await server.admin.evaluations()).toEqual([]);
    expect((await request(server, '/mission/notices?languageGbSn=ko', { token })).status).toBe(200);
  });

  it('refuses a malformed withdrawal', async () => {
    expect((await request(server, '/__admin/withdrawals', { body: { ids: [11] } })).status).toBe(400);
  });

  it('lists the video files padded while a padding is set, and as they are after reset', async () => {
    const token = await server.signIn();
    const video = async () =>
      (
        (
          await request(server, '/mission/v2/contents/videos/41?uiLanguageGbSn=en&contentLanguageGbSn=en', {
            token,
          })
        ).json as { downloadUrl: string }
      ).downloadUrl;
    await server.admin.setVideoPadding(5000);
    expect(await video()).toBe(`${server.url}/media/padded/5000/videos/41/en/video.mp4`);
    for (const bytes of [-1, 4, 'many']) {
      expect((await request(server, '/__admin/video-padding', { body: { bytes } })).status).toBe(400);
    }
    await server.admin.reset();
    expect(await video()).toBe(`${server.url}/media/videos/41/en/video.mp4`);
  });
});

describe('admin switches for notices, the web banner and the app version', () => {
  it('publishes notices at the top of a language, with a web page, until reset', async () => {
    const token = await server.signIn();
    const ids = async (lang: string) =>
      (
        (await request(server, `/mission/notices?languageGbSn=${lang}`, { token })).json as Array<{
          id: number;
        }>
      ).map((notice) => notice.id);
    const demo = await ids('ko');
    await server.admin.publishNotice({ languageGbSn: 'ko', id: 11, title: 'Eleven' });
    await server.admin.publishNotice({ languageGbSn: 'ko', id: 12, title: 'Twelve' });
    expect(await ids('ko')).toEqual([12, 11, ...demo]);
    expect(await ids('en')).not.toContain(12);
    const page = await request(server, `/notice/12?jwt=${token}&platform=mobile`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Twelve');
    // The same id published again moves to the top instead of showing twice.
    await server.admin.publishNotice({ languageGbSn: 'ko', id: 11, title: 'Eleven again' });
    expect(await ids('ko')).toEqual([11, 12, ...demo]);
    await server.admin.reset();
    expect(await ids('ko')).toEqual(demo);
  });

  it('sets a web banner member by member, and the newest version', async () => {
    const token = await server.signIn();
    const banner = async () =>
      (await request(server, '/mission/web-banner?languageGbSn=ko', { token })).json as Record<
        string,
        unknown
      >;
    const before = await banner();
    await server.admin.setWebBanner({ languageGbSn: 'ko', isShow: false });
    expect(await banner()).toEqual({ ...before, isShow: false });
    await server.admin.setWebBanner({ languageGbSn: 'ko', isShow: true, url: 'https://other.example/p' });
    expect(await banner()).toEqual({ ...before, isShow: true, url: 'https://other.example/p' });

    await server.admin.setAppVersion('2.0.0-rc.1');
    expect((await request(server, '/mission/version', { token })).json).toEqual({
      androidVersion: '2.0.0-rc.1',
      iosVersion: '2.0.0-rc.1',
    });
    await server.admin.reset();
    expect(await banner()).toEqual(before);
  });

  it.each([
    ['/__admin/notices', { languageGbSn: 'ko', id: '12', title: 'x' }],
    ['/__admin/notices', { languageGbSn: '../ko', id: 12, title: 'x' }],
    ['/__admin/web-banner', { languageGbSn: 'ko', isShow: 'yes' }],
    ['/__admin/app-version', {}],
  ])('refuses a malformed body for %s', async (path, body) => {
    expect((await request(server, path, { body })).status).toBe(400);
  });
});

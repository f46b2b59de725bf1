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
});

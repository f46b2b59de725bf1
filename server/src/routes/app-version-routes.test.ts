import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ latestAppVersion: { android: '1.10.0', ios: '1.9.2' } });
});
afterAll(() => server.close());

describe('GET /mission/version', () => {
  it('answers the newest version per platform from the settings', async () => {
    const answer = await request(server, '/mission/version', { token: await server.signIn() });
    expect(answer.json).toEqual({ androidVersion: '1.10.0', iosVersion: '1.9.2' });
  });

  it('requires a credential', async () => {
    expect((await request(server, '/mission/version')).status).toBe(401);
  });
});

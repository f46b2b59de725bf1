import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { request } from './test-helpers.ts';
import { startStandInServer, type StandInServer } from './testing.ts';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = await startStandInServer();
  token = await server.signIn();
});
afterEach(() => server.admin.reset());
afterAll(() => server.close());

const version = () => request(server, '/mission/version', { token });

/** Reads a body until the connection ends; answers the bytes received and whether it broke off. */
async function readUntilCut(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; length: string | null; received: number; cut: boolean }> {
  const response = await fetch(`${server.url}${path}`, {
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  const reader = response.body!.getReader();
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done)
        return {
          status: response.status,
          length: response.headers.get('content-length'),
          received,
          cut: false,
        };
      received += value.byteLength;
    }
  } catch {
    return { status: response.status, length: response.headers.get('content-length'), received, cut: true };
  }
}

describe('fault switches', () => {
  it('force a status, with the given JSON body or none', async () => {
    await server.admin.fault({
      path: '/mission/version',
      status: 503,
      body: { code: 'MAINTENANCE', message: 'Back soon' },
    });
    expect(await version()).toMatchObject({
      status: 503,
      json: { code: 'MAINTENANCE', message: 'Back soon' },
    });
    await server.admin.reset();
    await server.admin.fault({ path: '/mission/version', status: 500 });
    expect(await version()).toMatchObject({ status: 500, text: '' });
  });

  it('match a path prefix ending in "*" and a method', async () => {
    await server.admin.fault({ path: '/mission/v2/contents/*', method: 'get', status: 502 });
    expect(
      (
        await request(server, '/mission/v2/contents/cards?uiLanguageGbSn=ko&contentLanguageGbSn=ko', {
          token,
        })
      ).status,
    ).toBe(502);
    expect(
      (
        await request(server, '/mission/content/evaluation', {
          token,
          body: { contentId: 11, languageGbSn: 'ko', score: 1 },
        })
      ).status,
    ).toBe(200);
    expect((await version()).status).toBe(200);
  });

  it('fail only the next N matching requests', async () => {
    await server.admin.fault({ path: '/mission/version', status: 500, times: 2 });
    expect([(await version()).status, (await version()).status, (await version()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('answer 304 without a body', async () => {
    await server.admin.fault({ path: '/mission/version', notModified: true, times: 1 });
    expect(await version()).toMatchObject({ status: 304, text: '' });
  });

  it('delay the answer', async () => {
    await server.admin.fault({ path: '/mission/version', delayMs: 300, times: 1 });
    const started = performance.now();
    expect((await version()).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('cut a body after N bytes and destroy the connection', async () => {
    await server.admin.fault({ path: '/media/generated/*', cutAfterBytes: 100_000, times: 1 });
    const cut = await readUntilCut('/media/generated/1000000.bin');
    expect(cut).toEqual({ status: 200, length: '1000000', received: 100_000, cut: true });
    expect(await readUntilCut('/media/generated/1000000.bin')).toMatchObject({
      received: 1_000_000,
      cut: false,
    });
  });

  it('cut at a position of the file, ranged answers too, and let the first N requests through with "skip"', async () => {
    // The first answer is cut at 30 %, the second (which continues it) at 80 % of the file.
    await server.admin.fault({ path: '/media/generated/*', cutAtOffset: 300_000, times: 1 });
    await server.admin.fault({ path: '/media/generated/*', cutAtOffset: 800_000, skip: 1, times: 1 });
    const first = await readUntilCut('/media/generated/1000000.bin');
    const second = await readUntilCut('/media/generated/1000000.bin', { range: 'bytes=300000-' });
    const third = await readUntilCut('/media/generated/1000000.bin', { range: 'bytes=800000-' });
    expect([first, second, third]).toEqual([
      { status: 200, length: '1000000', received: 300_000, cut: true },
      { status: 206, length: '700000', received: 500_000, cut: true },
      { status: 206, length: '200000', received: 200_000, cut: false },
    ]);
    expect(await server.admin.mediaRequests()).toEqual([
      { method: 'GET', path: '/media/generated/1000000.bin', range: null, ifRange: null, status: 200 },
      {
        method: 'GET',
        path: '/media/generated/1000000.bin',
        range: 'bytes=300000-',
        ifRange: null,
        status: 206,
      },
      {
        method: 'GET',
        path: '/media/generated/1000000.bin',
        range: 'bytes=800000-',
        ifRange: null,
        status: 206,
      },
    ]);
  });

  it('cut a JSON answer too, keeping its full length in the headers', async () => {
    await server.admin.fault({ path: '/mission/version', cutAfterBytes: 10, times: 1 });
    const cut = await readUntilCut('/mission/version');
    expect(cut.received).toBe(10);
    expect(cut.cut).toBe(true);
    expect(Number(cut.length)).toBeGreaterThan(10);
  });

  it('send a body without its length, or slowly, whole in the end', async () => {
    await server.admin.fault({ path: '/media/generated/*', hideLength: true, times: 1 });
    expect(await readUntilCut('/media/generated/300000.bin')).toEqual({
      status: 200,
      length: null,
      received: 300_000,
      cut: false,
    });
    await server.admin.fault({ path: '/media/generated/*', bytesPerSecond: 100_000, times: 1 });
    const started = performance.now();
    expect(await readUntilCut('/media/generated/30000.bin')).toMatchObject({ received: 30_000, cut: false });
    // Three slices of 10,000 bytes, a tenth of a second apart.
    expect(performance.now() - started).toBeGreaterThanOrEqual(200);
  });

  it('expire every token issued so far, but not the ones issued afterwards', async () => {
    await server.admin.expireTokens();
    const expired = await version();
    expect(expired).toMatchObject({ status: 401, json: { code: 'TOKEN_EXPIRED' } });
    const fresh = await server.signIn();
    expect((await request(server, '/mission/version', { token: fresh })).status).toBe(200);
    await server.admin.reset();
    expect((await version()).status).toBe(200);
  });

  it('never touch the admin routes, and reject malformed rules', async () => {
    await server.admin.fault({ path: '/*', status: 500 });
    await expect(server.admin.evaluations()).resolves.toEqual([]);
    const bad = await request(server, '/__admin/faults', { body: { path: 'version', status: 'x' } });
    expect(bad.status).toBe(400);
  });
});

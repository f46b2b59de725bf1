import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './testing.ts';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({
    appOrigins: ['capacitor://localhost', 'http://localhost', 'https://app.example.org'],
  });
});
afterAll(() => server.close());

const preflight = (origin: string, headers = 'authorization,content-type,x-platform,x-timezone') =>
  fetch(`${server.url}/mission/v2/contents/cards`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': headers },
  });

describe('CORS', () => {
  it.each([
    'capacitor://localhost',
    'http://localhost',
    'https://app.example.org',
    'http://localhost:5173',
    'http://127.0.0.1:4173',
  ])('allows the app origin %s with its headers and methods, echoing the origin', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-timezone');
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('does not allow other origins', async () => {
    const answer = await preflight('https://evil.example.com');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('exposes what downloads read, also on injected failures', async () => {
    await server.admin.fault({ path: '/mission/version', status: 500, times: 1 });
    const answer = await fetch(`${server.url}/mission/version`, {
      headers: { origin: 'capacitor://localhost' },
    });
    expect(answer.status).toBe(500);
    expect(answer.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    const exposed = answer.headers.get('access-control-expose-headers')?.toLowerCase() ?? '';
    for (const header of ['content-length', 'content-range', 'etag', 'accept-ranges'])
      expect(exposed).toContain(header);
  });
});

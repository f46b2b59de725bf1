import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_RECORDED_EVALUATIONS } from './context.ts';
import { isAllowedOrigin } from './cors.ts';
import { MAX_FAULT_DELAY_MS, validateFaultRule } from './faults.ts';
import { parseRange } from './media/ranged-response.ts';
import { resolveSettings } from './settings.ts';
import { query, request } from './test-helpers.ts';
import { startStandInServer, type StandInServer } from './testing.ts';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.admin.reset();
  token = await server.signIn();
});

describe('look-ups by a query value', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'never reach an object prototype (%s)',
    async (code) => {
      const notices = await request(server, `/mission/notices${query({ languageGbSn: code })}`, { token });
      expect([notices.status, notices.json]).toEqual([200, []]);
      const banner = await request(server, `/mission/web-banner${query({ languageGbSn: code })}`, { token });
      expect([banner.status, banner.json]).toEqual([
        200,
        { isShow: false, imageUrl: '', url: '', title: '' },
      ]);
    },
  );
});

describe('fault rules', () => {
  it('refuse a delay longer than a timer can hold', () => {
    expect(validateFaultRule({ path: '/x', delayMs: 3_000_000_000 })).toBe(
      `"delayMs" must be at most ${MAX_FAULT_DELAY_MS}`,
    );
    expect(validateFaultRule({ path: '/x', delayMs: MAX_FAULT_DELAY_MS })).toBeNull();
  });
});

describe('ratings', () => {
  const rating = { contentId: 11, languageGbSn: 'en', score: 5 };

  it('refuse a body beyond a few kilobytes and an over-long language code, and record a bounded number', async () => {
    const huge = await request(server, '/mission/content/evaluation', {
      token,
      body: { ...rating, note: 'x'.repeat(60 * 1024) },
    });
    expect(huge.status).toBe(413);
    const long = await request(server, '/mission/content/evaluation', {
      token,
      body: { ...rating, languageGbSn: 'x'.repeat(17) },
    });
    expect(long.status).toBe(400);
    for (let i = 0; i < MAX_RECORDED_EVALUATIONS + 5; i++) {
      const answer = await request(server, '/mission/content/evaluation', {
        token,
        body: { ...rating, score: 1 + (i % 5) },
      });
      expect(answer.status).toBe(200);
    }
    const recorded = await server.admin.evaluations();
    expect(recorded).toHaveLength(MAX_RECORDED_EVALUATIONS);
    expect(recorded.at(-1)).toEqual({ ...rating, score: 1 + ((MAX_RECORDED_EVALUATIONS + 4) % 5) });
  });
});

describe('Range headers', () => {
  it.each<[string, ReturnType<typeof parseRange>]>([
    ['bytes=5-2', null],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=20-', 'unsatisfiable'],
    ['bytes=-5', { start: 5, end: 9 }],
  ])('%s of a 10-byte file: %j', (header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });
});

describe('loopback origins', () => {
  const settings = resolveSettings({ appOrigins: [], allowLoopbackOrigins: true });

  it.each([
    ['http://127.0.0.1:4204', true],
    ['http://localhost:65535', true],
    ['http://127.0.0.1:99999', false],
    ['http://127.0.0.1:0', false],
    ['http://localhost:065535', false],
  ])('%s is allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin, settings)).toBe(allowed);
  });
});

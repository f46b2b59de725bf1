import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';
import { generatedByteAt } from './generated-bytes.ts';

let server: StandInServer;
let token: string;
let mediaDir: string;
const file = Buffer.from(Array.from({ length: 1000 }, (_, index) => (index * 7) % 256));

beforeAll(async () => {
  mediaDir = await mkdtemp(path.join(os.tmpdir(), 'kivo-media-'));
  await mkdir(path.join(mediaDir, 'media/cards/11/ko'), { recursive: true });
  await writeFile(path.join(mediaDir, 'media/cards/11/ko/deck.pdf'), file);
  await writeFile(path.join(mediaDir, 'secret.txt'), 'outside the media folder');
  server = await startStandInServer({ mediaDir: path.join(mediaDir, 'media') });
  token = await server.signIn();
});
afterAll(async () => {
  await server.close();
  await rm(mediaDir, { recursive: true, force: true });
});

async function bytes(pathname: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.url}${pathname}`, {
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  return {
    status: response.status,
    headers: response.headers,
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('GET /media/<file>', () => {
  it('serves the whole file with its type, length, Accept-Ranges and a strong ETag', async () => {
    const answer = await bytes('/media/cards/11/ko/deck.pdf');
    expect(answer.status).toBe(200);
    expect(answer.body.equals(file)).toBe(true);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(answer.headers.get('content-length')).toBe('1000');
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('etag')).toMatch(/^"[\w-]+"$/);
  });

  it('requires a credential', async () => {
    const answer = await request(server, '/media/cards/11/ko/deck.pdf');
    expect(answer.status).toBe(401);
    await server.admin.expireTokens();
    expect((await request(server, '/media/cards/11/ko/deck.pdf', { token })).json).toMatchObject({
      code: 'TOKEN_EXPIRED',
    });
    await server.admin.reset();
  });

  it.each([
    ['bytes=100-199', 206, 'bytes 100-199/1000', [100, 200]],
    ['bytes=900-', 206, 'bytes 900-999/1000', [900, 1000]],
    ['bytes=-50', 206, 'bytes 950-999/1000', [950, 1000]],
    ['bytes=990-5000', 206, 'bytes 990-999/1000', [990, 1000]],
    ['bytes=0-1,5-6', 200, null, [0, 1000]],
  ] as const)('answers Range %s with %i', async (range, status, contentRange, [from, to]) => {
    const answer = await bytes('/media/cards/11/ko/deck.pdf', { range });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    expect(answer.body.equals(file.subarray(from, to))).toBe(true);
  });

  it('answers 416 for a range past the end', async () => {
    const answer = await bytes('/media/cards/11/ko/deck.pdf', { range: 'bytes=1000-' });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe('bytes */1000');
  });

  it('answers 304 for a matching If-None-Match, and honours If-Range only for the current ETag', async () => {
    const etag = (await bytes('/media/cards/11/ko/deck.pdf')).headers.get('etag')!;
    const conditional = await bytes('/media/cards/11/ko/deck.pdf', { 'if-none-match': etag });
    expect(conditional.status).toBe(304);
    expect(conditional.body.length).toBe(0);
    expect(
      (await bytes('/media/cards/11/ko/deck.pdf', { range: 'bytes=0-9', 'if-range': etag })).status,
    ).toBe(206);
    expect(
      (await bytes('/media/cards/11/ko/deck.pdf', { range: 'bytes=0-9', 'if-range': '"old"' })).status,
    ).toBe(200);
  });

  it('honours If-Range with the modification date, to the second, and never with a weak ETag', async () => {
    const whole = await bytes('/media/cards/11/ko/deck.pdf');
    const date = whole.headers.get('last-modified')!;
    const etag = whole.headers.get('etag')!;
    const later = new Date(Date.parse(date) + 1000).toUTCString();
    const statuses = [];
    for (const condition of [date, later, `W/${etag}`, 'not a date'])
      statuses.push(
        (await bytes('/media/cards/11/ko/deck.pdf', { range: 'bytes=0-9', 'if-range': condition })).status,
      );
    expect(statuses).toEqual([206, 200, 200, 200]);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${server.url}/media/cards/11/ko/deck.pdf`, {
      method: 'HEAD',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe('1000');
  });

  it.each([
    '/media/cards/11/ko/missing.pdf',
    '/media/cards/../secret.txt',
    '/media/cards/%2e%2e/%2e%2e/secret.txt',
    '/media/..%2fsecret.txt',
  ])('answers 404 for %s', async (pathname) => {
    expect((await bytes(pathname)).status).toBe(404);
  });

  it('serves the same file under the streaming address', async () => {
    expect((await bytes('/media/stream/cards/11/ko/deck.pdf')).body.equals(file)).toBe(true);
  });
});

describe('GET /media/generated/<bytes>.bin', () => {
  it('streams deterministic bytes of the asked size', async () => {
    const answer = await bytes('/media/generated/200000.bin');
    expect(answer.body.length).toBe(200_000);
    for (const at of [0, 250, 251, 65_535, 65_536, 131_073, 199_999])
      expect(answer.body[at]).toBe(generatedByteAt(at));
    expect(answer.headers.get('etag')).toBe('"generated-200000-v1"');
  });

  it('resumes at any offset with Range', async () => {
    const whole = (await bytes('/media/generated/200000.bin')).body;
    const rest = await bytes('/media/generated/200000.bin', {
      range: 'bytes=65530-',
      'if-range': '"generated-200000-v1"',
    });
    expect(rest.status).toBe(206);
    expect(rest.body.equals(whole.subarray(65_530))).toBe(true);
  });

  it('answers a 200 MB file without holding it in memory', async () => {
    const response = await fetch(`${server.url}/media/generated/209715200.bin`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.headers.get('content-length')).toBe('209715200');
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(first.value?.[0]).toBe(0);
    await reader.cancel();
  });

  it('requires a credential and a size in the name', async () => {
    expect((await request(server, '/media/generated/10.bin')).status).toBe(401);
    expect((await bytes('/media/generated/ten.bin')).status).toBe(404);
  });
});

describe('GET /media/padded/<bytes>/<file>', () => {
  it('serves the file followed by a free box of that many bytes, also in ranges', async () => {
    const answer = await bytes('/media/padded/3000/cards/11/ko/deck.pdf');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(4000);
    expect(answer.body.subarray(0, 1000).equals(file)).toBe(true);
    expect(answer.body.readUInt32BE(1000)).toBe(3000);
    expect(answer.body.subarray(1004, 1008).toString('latin1')).toBe('free');
    expect(answer.body.subarray(1008).every((byte) => byte === 0)).toBe(true);
    const range = await bytes('/media/padded/3000/cards/11/ko/deck.pdf', { range: 'bytes=998-1005' });
    expect(range.status).toBe(206);
    expect([...range.body]).toEqual([file[998], file[999], 0, 0, 0x0b, 0xb8, 0x66, 0x72]);
  });

  it('changes its bytes, ETag and date when the media are changed on the server, until reset', async () => {
    const before = await bytes('/media/padded/3000/cards/11/ko/deck.pdf');
    await server.admin.changeMedia();
    const after = await bytes('/media/padded/3000/cards/11/ko/deck.pdf');
    expect(after.body.length).toBe(4000);
    expect(after.body.subarray(0, 1008).equals(before.body.subarray(0, 1008))).toBe(true);
    expect(after.body.subarray(1008).every((byte) => byte === 1)).toBe(true);
    expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
    expect(after.headers.get('last-modified')).not.toBe(before.headers.get('last-modified'));
    // A range asked under the old ETag is answered with the whole new file.
    const resumed = await bytes('/media/padded/3000/cards/11/ko/deck.pdf', {
      range: 'bytes=2000-',
      'if-range': before.headers.get('etag')!,
    });
    expect(resumed.status).toBe(200);
    expect(resumed.body.equals(after.body)).toBe(true);
    await server.admin.reset();
    expect((await bytes('/media/padded/3000/cards/11/ko/deck.pdf')).body.equals(before.body)).toBe(true);
  });

  it('refuses a padding too small for a box, and a missing file', async () => {
    expect((await bytes('/media/padded/4/cards/11/ko/deck.pdf')).status).toBe(404);
    expect((await bytes('/media/padded/3000/cards/11/ko/none.pdf')).status).toBe(404);
  });
});

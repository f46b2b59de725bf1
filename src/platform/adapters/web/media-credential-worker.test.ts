import { describe, expect, it } from 'vitest';
import { MEDIA_HEADERS, MEDIA_HEADERS_ASK, type MediaHeadersEntry } from './media-credential-protocol';
import {
  installMediaCredentials,
  type MediaClient,
  type MediaFetchEvent,
  type MediaMessageEvent,
  type MediaWorkerScope,
} from './media-credential-worker';

const APP = 'http://localhost:4202/';
const STEP = 'http://localhost:8802/media/quizzes/61/en/step-10.mp4';
const AUTH = { Authorization: 'Bearer t0ken' };

/** A service worker scope in memory: its fetches are recorded, and its pages answer asks as told. */
function worker(pages: Record<string, readonly MediaHeadersEntry[] | 'silent'> = {}) {
  let onFetch: ((event: MediaFetchEvent) => void) | null = null;
  let onMessage: ((event: MediaMessageEvent) => void) | null = null;
  const sent: Array<{ url: string; headers: Record<string, string>; mode?: string }> = [];
  const asked: string[] = [];
  const scope: MediaWorkerScope = {
    addEventListener: ((type: string, listener: never) => {
      if (type === 'fetch') onFetch = listener;
      else onMessage = listener;
    }) as MediaWorkerScope['addEventListener'],
    clients: {
      get: async (id) => {
        const page = pages[id];
        if (page === undefined) return undefined;
        const client: MediaClient = {
          id,
          postMessage: (message, [port]) => {
            asked.push(`${id}:${message.type}`);
            if (page !== 'silent') (port as MessagePort).postMessage({ type: MEDIA_HEADERS, entries: page });
          },
        };
        return client;
      },
      matchAll: async () => Object.keys(pages).map((id) => ({ id })),
    },
    location: { href: `${APP}sw.js` },
    fetch: (async (input: string | Request, init?: RequestInit) => {
      const request = typeof input === 'string' ? new Request(input, init) : input;
      sent.push({
        url: request.url,
        headers: Object.fromEntries(request.headers),
        mode: typeof input === 'string' ? init?.mode : 'original',
      });
      return new Response('ok', { status: 206 });
    }) as MediaWorkerScope['fetch'],
  };
  installMediaCredentials(scope);

  /** A media element's request; answers whether the worker took it, and the response when it did. */
  const request = async (url: string, clientId: string, init: RequestInit = {}, destination = 'video') => {
    const base = new Request(url, { headers: { Range: 'bytes=0-' }, ...init });
    const media = Object.defineProperty(base, 'destination', { value: destination });
    let response: Promise<Response> | null = null;
    onFetch?.({ request: media, clientId, respondWith: (answer) => (response = answer) });
    return response === null ? null : await response;
  };

  const tell = async (clientId: string, entries: readonly MediaHeadersEntry[]) => {
    const channel = new MessageChannel();
    const stored = new Promise((resolve) => (channel.port1.onmessage = resolve));
    onMessage?.({ data: { type: MEDIA_HEADERS, entries }, source: { id: clientId }, ports: [channel.port2] });
    await stored;
    channel.port1.close();
  };

  return { request, tell, sent, asked };
}

describe('media credential worker', () => {
  it('adds the headers to the media requests of exactly the addresses a page named, Range kept', async () => {
    const sw = worker({ page: [] });
    await sw.tell('page', [{ url: `${STEP}#t=2`, headers: AUTH }]);
    expect(await sw.request(STEP, 'page', { headers: { Range: 'bytes=500-' } })).not.toBeNull();
    expect(sw.sent).toEqual([
      { url: STEP, headers: { authorization: 'Bearer t0ken', range: 'bytes=500-' }, mode: 'cors' },
    ]);
    // Another address on the same server, another page, a request that is no media: untouched.
    expect(await sw.request(STEP.replace('step-10', 'step-2'), 'page')).toBeNull();
    expect(await sw.request(STEP, 'page', {}, '')).toBeNull();
    expect(await sw.request(STEP, 'page', { method: 'HEAD' })).toBeNull();
    expect(sw.sent).toHaveLength(1);
  });

  it('forgets the headers when the page takes them back', async () => {
    const sw = worker({ page: [] });
    await sw.tell('page', [{ url: STEP, headers: AUTH }]);
    await sw.tell('page', []);
    expect(await sw.request(STEP, 'page')).toBeNull();
    expect(sw.asked).toEqual([]);
  });

  it('keeps each page to its own headers', async () => {
    const sw = worker({ one: [], two: [] });
    await sw.tell('one', [{ url: STEP, headers: AUTH }]);
    await sw.tell('two', []);
    expect(await sw.request(STEP, 'two')).toBeNull();
  });

  it('asks a page it has not heard from (the worker started again), once, and lets the request go when it is silent', async () => {
    const sw = worker({ page: [{ url: STEP, headers: AUTH }], quiet: 'silent' });
    expect(await sw.request(STEP, 'page')).not.toBeNull();
    expect(await sw.request(STEP, 'page')).not.toBeNull();
    expect(sw.asked).toEqual([`page:${MEDIA_HEADERS_ASK}`]);
    expect(sw.sent.map((request) => request.headers.authorization)).toEqual(['Bearer t0ken', 'Bearer t0ken']);

    expect(await sw.request(STEP, 'quiet')).not.toBeNull();
    expect(sw.sent.at(-1)).toMatchObject({ mode: 'original', headers: { range: 'bytes=0-' } });
  }, 10_000);

  it('leaves the app shell alone', async () => {
    const sw = worker({ page: [] });
    await sw.tell('page', [{ url: `${APP}assets/audio/button_sound.mp3`, headers: AUTH }]);
    expect(await sw.request(`${APP}assets/audio/button_sound.mp3`, 'page', {}, 'audio')).toBeNull();
  });
});

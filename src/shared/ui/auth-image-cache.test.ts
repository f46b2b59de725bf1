import { describe, expect, it } from 'vitest';
import { CredentialPolicy } from '../../core/auth/credential-policy';
import { AuthImageCache, IMAGE_STALE_AFTER_MS, MemoryImageStore, type ImageFetch } from './auth-image-cache';

const policy = new CredentialPolicy({
  apiBaseUrl: 'http://api.kivo.test:8787',
  webBaseUrl: 'http://api.kivo.test:8787',
  contentOrigins: ['https://files.kivo.test'],
});
const rule = (url: string) => policy.mayCarryCredential(url);

/** A network that answers from a table and records every request it saw. */
function network(answers: Record<string, number>) {
  const requests: { url: string; authorization: string | undefined }[] = [];
  const fetchImage: ImageFetch = async (url, init) => {
    requests.push({ url, authorization: init.headers.Authorization });
    const status = answers[url] ?? 404;
    return new Response(status === 200 ? new Blob([`picture of ${url}`], { type: 'image/png' }) : 'no', {
      status,
    });
  };
  return { requests, fetchImage };
}

describe('AuthImageCache', () => {
  it('sends the credential once, then serves the kept picture without the network', async () => {
    const net = network({ '/a.png': 200 });
    const cache = new AuthImageCache(new MemoryImageStore(), net.fetchImage);
    const first = await cache.load('/a.png', 'tok');
    const second = await cache.load('/a.png', 'tok');
    expect(await second.text()).toBe(await first.text());
    expect(net.requests).toEqual([{ url: '/a.png', authorization: 'Bearer tok' }]);
  });

  it('shares one request between overlapping loads and sends no header without a token', async () => {
    const net = network({ '/a.png': 200 });
    const cache = new AuthImageCache(new MemoryImageStore(), net.fetchImage);
    await Promise.all([cache.load('/a.png', null), cache.load('/a.png', null)]);
    expect(net.requests).toEqual([{ url: '/a.png', authorization: undefined }]);
  });

  it('keeps no failed answer, so the next load asks again', async () => {
    const net = network({ '/gone.png': 401 });
    const cache = new AuthImageCache(new MemoryImageStore(), net.fetchImage);
    await expect(cache.load('/gone.png', 'tok')).rejects.toThrow('401');
    await expect(cache.load('/gone.png', 'tok')).rejects.toThrow('401');
    expect(net.requests).toHaveLength(2);
  });

  it('sends the credential only to the hosts the credential rule names', async () => {
    const urls = [
      'http://api.kivo.test:8787/t/a.png',
      'https://files.kivo.test/t/b.png',
      'https://evil.example/t/c.png',
      'http://api.kivo.test:8787@evil.example/t/d.png',
      'http://api.kivo.test.:8787/t/e.png',
    ];
    const net = network(Object.fromEntries(urls.map((url) => [url, 200])));
    const cache = new AuthImageCache(new MemoryImageStore(), net.fetchImage, Date.now, rule);
    for (const url of urls) await cache.load(url, 'tok');
    expect(net.requests.map((request) => request.authorization)).toEqual([
      'Bearer tok',
      'Bearer tok',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('forgets every kept picture when cleared, also one whose load was under way', async () => {
    const net = network({ '/a.png': 200, '/b.png': 200 });
    const cache = new AuthImageCache(new MemoryImageStore(), net.fetchImage, Date.now, rule);
    await cache.load('/a.png', 'tok');
    const underWay = cache.load('/b.png', 'tok');
    await cache.clear();
    await underWay;
    await cache.load('/a.png', 'tok');
    await cache.load('/b.png', 'tok');
    expect(net.requests.map((request) => request.url)).toEqual(['/a.png', '/b.png', '/a.png', '/b.png']);
  });

  it('fetches a stale picture again, and still shows it when that fails', async () => {
    let now = 1_000;
    const store = new MemoryImageStore();
    const answers: Record<string, number> = { '/a.png': 200 };
    const net = network(answers);
    const cache = new AuthImageCache(store, net.fetchImage, () => now);
    await cache.load('/a.png', 'tok');
    now += IMAGE_STALE_AFTER_MS + 1;
    answers['/a.png'] = 500;
    expect(await (await cache.load('/a.png', 'tok')).text()).toBe('picture of /a.png');
    expect(net.requests).toHaveLength(2);
  });
});

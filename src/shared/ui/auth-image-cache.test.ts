import { describe, expect, it } from 'vitest';
import { AuthImageCache, IMAGE_STALE_AFTER_MS, MemoryImageStore, type ImageFetch } from './auth-image-cache';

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

import { describe, expect, it } from 'vitest';
import { ObjectUrlPool } from './object-url-pool';

function pool(maxIdle: number) {
  const revoked: string[] = [];
  const pooled = new ObjectUrlPool(maxIdle, (url) => revoked.push(url));
  let next = 0;
  // Each add brings a freshly made address, as a loader would.
  const urls = {
    add: (key: string) => pooled.add(key, `blob:${++next}`),
    acquire: (key: string) => pooled.acquire(key),
    release: (key: string) => pooled.release(key),
    peek: (key: string) => pooled.peek(key),
  };
  return { urls, revoked };
}

describe('ObjectUrlPool', () => {
  it('shares one address between holders and keeps it after the last release', () => {
    const { urls, revoked } = pool(2);
    expect(urls.add('a')).toBe('blob:1');
    // A second load of the same picture that overlapped the first: its own address is revoked at once.
    expect(urls.add('a')).toBe('blob:1');
    expect(revoked).toEqual(['blob:2']);
    expect(urls.acquire('a')).toBe('blob:1');
    urls.release('a');
    urls.release('a');
    urls.release('a');
    expect(urls.peek('a')).toBe('blob:1');
    expect(revoked).toEqual(['blob:2']);
  });

  it('revokes the oldest unused addresses beyond the limit, never a held one', () => {
    const { urls, revoked } = pool(1);
    urls.add('held');
    for (const key of ['a', 'b', 'c']) {
      urls.add(key);
      urls.release(key);
    }
    expect(revoked).toEqual(['blob:2', 'blob:3']);
    expect(urls.peek('a')).toBeNull();
    expect(urls.peek('c')).toBe('blob:4');
    expect(urls.peek('held')).toBe('blob:1');
  });

  it('takes an address back out of the idle list when it is held again', () => {
    const { urls, revoked } = pool(1);
    urls.add('a');
    urls.release('a');
    expect(urls.acquire('a')).toBe('blob:1');
    urls.add('b');
    urls.release('b');
    urls.add('c');
    urls.release('c');
    expect(revoked).toEqual(['blob:2']);
    expect(urls.peek('a')).toBe('blob:1');
  });

  it('ignores a release without a hold', () => {
    const { urls, revoked } = pool(0);
    urls.release('unknown');
    urls.add('a');
    urls.release('a');
    urls.release('a');
    expect(revoked).toEqual(['blob:1']);
  });
});

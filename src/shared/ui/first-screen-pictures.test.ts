import { describe, expect, it } from 'vitest';
import {
  SnapshotPreferenceStore,
  type PreferenceBackend,
} from '../../platform/adapters/snapshot-preference-store';
import {
  FIRST_SCREEN_PICTURES_KEY,
  forgetFirstScreenPictures,
  rememberFirstScreenPictures,
} from './first-screen-pictures';

/** A preference store over an in-memory backend that counts the writes reaching it. */
async function preferences() {
  const stored = new Map<string, string>();
  const writes: string[] = [];
  const backend: PreferenceBackend = {
    readAll: () => Promise.resolve(new Map(stored)),
    write: (key, text) => {
      writes.push(key);
      stored.set(key, text);
      return Promise.resolve();
    },
    delete: (key) => {
      stored.delete(key);
      return Promise.resolve();
    },
  };
  const store = new SnapshotPreferenceStore(backend);
  await store.load();
  return { store, stored, writes };
}

const urls = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://api.test/t/${index}.jpg`);

describe('the first screen’s remembered pictures', () => {
  it('keeps the first six addresses, writes only when they change, and forgets them at sign-out', async () => {
    const { store, stored, writes } = await preferences();
    rememberFirstScreenPictures(store, urls(8));
    rememberFirstScreenPictures(store, urls(6));
    await store.load();
    expect(store.getStringList(FIRST_SCREEN_PICTURES_KEY)).toEqual(urls(6));
    expect(writes).toEqual([FIRST_SCREEN_PICTURES_KEY]);

    rememberFirstScreenPictures(store, urls(2));
    await store.load();
    expect(store.getStringList(FIRST_SCREEN_PICTURES_KEY)).toEqual(urls(2));
    expect(writes).toHaveLength(2);

    await forgetFirstScreenPictures(store);
    await store.load();
    expect(stored.has(FIRST_SCREEN_PICTURES_KEY)).toBe(false);
    expect(store.getStringList(FIRST_SCREEN_PICTURES_KEY)).toBeNull();
  });
});

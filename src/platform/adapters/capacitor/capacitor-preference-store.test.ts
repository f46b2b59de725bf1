/*
 * Runs the shared preference store contract against CapacitorPreferenceStore over in-memory maps,
 * then checks which of the two stores a key lands in. One phone() holds one pair of stores, and
 * each open() builds and loads a new store over that pair. A second open() therefore acts like an
 * app restart: it sees what the first one wrote.
 */
import { describe, expect, it } from 'vitest';
import { preferenceStoreContract } from '../../contract/preference-store-contract';
import {
  CapacitorPreferenceStore,
  type ClearPreferences,
  type SecurePreferences,
} from './capacitor-preference-store';

// The plugins' native sides cannot run in Node: these stand in for them with the same call shapes.
class FakeClearPreferences implements ClearPreferences {
  readonly stored = new Map<string, string>();
  async get({ key }: { key: string }) {
    // An absent key reads as null, not undefined, because readAll tells missing values by
    // comparing with null.
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.stored.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.stored.delete(key);
  }
  async keys() {
    return { keys: [...this.stored.keys()] };
  }
}

class FakeSecureStore implements SecurePreferences {
  readonly stored = new Map<string, string>();
  async getItem(key: string) {
    return this.stored.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.stored.set(key, value);
  }
  async removeItem(key: string) {
    this.stored.delete(key);
  }
}

function phone() {
  const clear = new FakeClearPreferences();
  const secure = new FakeSecureStore();
  const open = async () => {
    const store = new CapacitorPreferenceStore({
      preferences: clear,
      secure: { store: secure, keys: ['auth.jwt'] },
    });
    await store.load();
    return store;
  };
  return { clear, secure, open };
}

describe('CapacitorPreferenceStore', () => {
  it.each(preferenceStoreContract.map((c) => [c.name, c]))('%s', async (_name, contractCase) => {
    await contractCase.run(phone().open);
  });

  it('keeps a secure key only in the secure store, and other keys in the clear one', async () => {
    const { clear, secure, open } = phone();
    const store = await open();
    await store.setString('auth.jwt', 'secret-token');
    // Secure keys are matched whole, so this name goes to the clear store although it begins with
    // 'auth.jwt'.
    await store.setInt('auth.jwtStoredAt', 1700000000000);
    expect(secure.stored).toEqual(new Map([['auth.jwt', 'secret-token']]));
    expect([...clear.stored.keys()]).toEqual(['auth.jwtStoredAt']);
    expect((await open()).getString('auth.jwt')).toBe('secret-token');
    await store.remove('auth.jwt');
    expect(secure.stored.size).toBe(0);
  });

  // With null the secure store starts empty, so loading copies 'old-token' into it; with
  // 'newer-token' there, the clear copy is discarded. Both rows end with the clear entry removed.
  it.each([
    ['moves a secret found in the clear store to the secure store', null, 'old-token'],
    ['keeps the secure copy when both stores hold the secret', 'newer-token', 'newer-token'],
  ])('%s', async (_name, inSecure, expected) => {
    const { clear, secure, open } = phone();
    // Seeded before open(), since the move happens during load().
    clear.stored.set('auth.jwt', 'old-token');
    if (inSecure !== null) secure.stored.set('auth.jwt', inSecure);
    const store = await open();
    expect(store.getString('auth.jwt')).toBe(expected);
    expect(clear.stored.has('auth.jwt')).toBe(false);
    expect(secure.stored.get('auth.jwt')).toBe(expected);
  });

  // Without the secure option isSecure is false for any key, so even 'auth.jwt' is written in the
  // clear.
  it('without a secure store keeps every key in the clear store', async () => {
    const clear = new FakeClearPreferences();
    const store = new CapacitorPreferenceStore({ preferences: clear });
    await store.load();
    await store.setString('auth.jwt', 't');
    expect(clear.stored.get('auth.jwt')).toBe('t');
  });
});

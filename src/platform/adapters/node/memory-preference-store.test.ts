import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferenceStoreContract } from '../../contract/preference-store-contract';
import { MemoryPreferenceStore } from './memory-preference-store';

describe('MemoryPreferenceStore', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivo-prefs-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  describe('in memory', () => {
    it.each(preferenceStoreContract.map((c) => [c.name, c]))('%s', async (_name, contractCase) => {
      const store = new MemoryPreferenceStore();
      await contractCase.run(async () => {
        await store.load();
        return store;
      });
    });
  });

  describe('in a JSON file', () => {
    it.each(preferenceStoreContract.map((c) => [c.name, c]))('%s', async (_name, contractCase) => {
      const file = join(dir, 'prefs.json');
      await contractCase.run(async () => {
        const store = new MemoryPreferenceStore({}, { file });
        await store.load();
        return store;
      });
    });

    it('keeps the stored form in the file and leaves out entries it cannot have written', async () => {
      const file = join(dir, 'prefs.json');
      await writeFile(file, JSON.stringify({ kept: 'x', odd: 5 }));
      const store = new MemoryPreferenceStore({}, { file });
      await store.load();
      expect(store.keys()).toEqual(['kept']);
      await store.setStringList('list', ['a']);
      expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ kept: 'x', list: '["a"]' });
    });

    it('fails to load a file that is not a JSON object, naming it', async () => {
      const file = join(dir, 'prefs.json');
      await writeFile(file, '[1, 2');
      await expect(new MemoryPreferenceStore({}, { file }).load()).rejects.toThrow(file);
    });
  });

  it('reads initial values at once, stored in the same form as written ones', async () => {
    const store = new MemoryPreferenceStore({
      'a.text': 'x',
      'a.list': ['p', 'q'],
      'a.int': 3,
      'a.bool': true,
    });
    expect([
      store.getString('a.text'),
      store.getStringList('a.list'),
      store.getInt('a.int'),
      store.getBool('a.bool'),
    ]).toEqual(['x', ['p', 'q'], 3, true]);
    expect(store.getString('a.list')).toBe('["p","q"]');
  });

  it('with a file, refuses reads before load', () => {
    expect(() => new MemoryPreferenceStore({}, { file: join(dir, 'p.json') }).getString('any')).toThrow(
      /before load/,
    );
  });

  it.each([
    ['in memory', () => undefined],
    ['in a JSON file', () => join(dir, 'prefs.json')],
  ])('%s: a failed write rejects and keeps the stored value', async (_name, file) => {
    const store = new MemoryPreferenceStore({ 'f.n': 1 }, { file: file() });
    await store.load();
    const failure = new Error('disk full');
    store.failWritesWith(failure);
    await expect(store.setInt('f.n', 2)).rejects.toBe(failure);
    await expect(store.remove('f.n')).rejects.toBe(failure);
    expect(store.getInt('f.n')).toBe(1);
    store.failWritesWith(null);
    await store.setInt('f.n', 3);
    await store.load();
    expect(store.getInt('f.n')).toBe(3);
  });
});

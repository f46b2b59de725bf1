import type { PreferenceStore } from '../ports/preference-store';

/**
 * What every `PreferenceStore` adapter must do, written without a test framework so that the same cases run
 * against any adapter. `open` answers a loaded store over the values stored so far, as a restart of the app
 * would find them.
 */
export interface PreferenceContractCase {
  readonly name: string;
  run(open: () => Promise<PreferenceStore>): Promise<void>;
}

export class PreferenceContractFailure extends Error {}

function check(condition: boolean, message: string): void {
  if (!condition) throw new PreferenceContractFailure(message);
}

function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: got ${a}, expected ${e}`);
}

async function fails(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return false;
  } catch {
    return true;
  }
}

export const preferenceStoreContract: readonly PreferenceContractCase[] = [
  {
    name: 'every kind of value is read back, also after reopening',
    async run(open) {
      const store = await open();
      await store.setString('t.text', 'Grüße, "quoted" 123');
      await store.setString('t.empty', '');
      await store.setStringList('t.list', ['a', 'b,c', '["x"]', '']);
      await store.setStringList('t.none', []);
      await store.setInt('t.int', -42);
      await store.setInt('t.big', Number.MAX_SAFE_INTEGER);
      await store.setBool('t.no', false);
      for (const reader of [store, await open()]) {
        same(reader.getString('t.text'), 'Grüße, "quoted" 123', 'text');
        same(reader.getString('t.empty'), '', 'empty text');
        same(reader.getStringList('t.list'), ['a', 'b,c', '["x"]', ''], 'list');
        same(reader.getStringList('t.none'), [], 'empty list');
        same(reader.getInt('t.int'), -42, 'int');
        same(reader.getInt('t.big'), Number.MAX_SAFE_INTEGER, 'big int');
        same(reader.getBool('t.no'), false, 'bool');
      }
    },
  },
  {
    name: 'a missing key, or a value of another kind, reads as null',
    async run(open) {
      const store = await open();
      await store.setString('k.text', 'abc');
      await store.setString('k.decimal', '1.5');
      await store.setString('k.yes', 'yes');
      same(store.getString('k.missing'), null, 'missing text');
      same(store.getStringList('k.missing'), null, 'missing list');
      same(store.getInt('k.missing'), null, 'missing int');
      same(store.getBool('k.missing'), null, 'missing bool');
      same(store.getInt('k.text'), null, 'text as int');
      same(store.getInt('k.decimal'), null, 'decimal as int');
      same(store.getStringList('k.text'), null, 'text as list');
      same(store.getBool('k.yes'), null, 'text as bool');
    },
  },
  {
    name: 'a write is visible at once and the last of quick writes wins after reopening',
    async run(open) {
      const store = await open();
      const writes = [store.setInt('q.n', 1), store.setInt('q.n', 2), store.setInt('q.n', 3)];
      same(store.getInt('q.n'), 3, 'read before the writes finished');
      await Promise.all(writes);
      same((await open()).getInt('q.n'), 3, 'after reopening');
    },
  },
  {
    name: 'remove deletes a value, keys lists what is stored',
    async run(open) {
      const store = await open();
      await store.setString('r.keep', 'k');
      await store.setBool('r.drop', true);
      await store.remove('r.drop');
      await store.remove('r.never-was');
      same(store.getBool('r.drop'), null, 'removed value');
      const keys = (await open()).keys();
      check(keys.includes('r.keep') && !keys.includes('r.drop'), `keys ${JSON.stringify(keys)}`);
    },
  },
  {
    name: 'a value that is not of its kind is refused and the stored one kept',
    async run(open) {
      const store = await open();
      await store.setInt('b.int', 7);
      for (const bad of [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60]) {
        check(await fails(() => store.setInt('b.int', bad)), `setInt(${bad}) was accepted`);
      }
      const notTexts = [1, null] as unknown as string[];
      check(await fails(() => store.setStringList('b.list', notTexts)), 'a list of non-texts was accepted');
      same(store.getInt('b.int'), 7, 'kept int');
      same((await open()).getStringList('b.list'), null, 'refused list stored');
    },
  },
  {
    name: 'a list read back cannot change the stored one',
    async run(open) {
      const store = await open();
      const written = ['x'];
      await store.setStringList('m.list', written);
      written.push('changed after writing');
      store.getStringList('m.list')?.push('changed after reading');
      same(store.getStringList('m.list'), ['x'], 'stored list');
    },
  },
];

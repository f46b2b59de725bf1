/*
 * Makes single file operations fail while a box is in use and checks that memory and file stay in
 * step. A dry run first counts the writes, truncates and renames of a fixed sequence, and one case
 * is then generated for each of them in each failure mode. Every case keeps a plain map as its
 * model, updated only when the box reports success, and compares the box with it after each step.
 * The second group starts several writes without waiting, to check how a failure affects the
 * operations behind it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { NodeFileSystem } from '../../platform/adapters/node/node-file-system';
import type { Box } from './box';
import type { BoxKey } from './box-key';
import { BoxStore } from './box-store';
import { type FaultKind, FaultyFileSystem } from './testing/faulty-file-system';

type Op =
  | { readonly kind: 'put'; readonly entries: ReadonlyArray<readonly [BoxKey, unknown]> }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'clear' };

const put = (...entries: Array<readonly [BoxKey, unknown]>): Op => ({ kind: 'put', entries });

// Writes, overwrites, a deletion, a compaction (after the 62nd write of "hot"), a clear and writes after it.
const sequence: readonly Op[] = [
  put(['a', 1]),
  put(['b', 2], [3, 'three'], ['a', 4]),
  { kind: 'delete', key: 'b' },
  put([10, 'x'], [11, new Map<unknown, unknown>([['nested', [1, 2]]])]),
  ...Array.from({ length: 62 }, (_, i) => put(['hot', i])),
  { kind: 'delete', key: 'a' },
  put(['late', 'value']),
  { kind: 'clear' },
  put(['after', true], [0, null]),
  { kind: 'delete', key: 'after' },
];

async function run(box: Box, op: Op): Promise<void> {
  if (op.kind === 'put') await box.putAll(op.entries);
  else if (op.kind === 'delete') await box.delete(op.key);
  else await box.clear();
}

function applyTo(model: Map<BoxKey, unknown>, op: Op): void {
  if (op.kind === 'put') for (const [key, value] of op.entries) model.set(key, value);
  else if (op.kind === 'delete') model.delete(op.key);
  else model.clear();
}

/**
 * Lists the pairs in the box's own key order, so the comparisons below check the order as well as
 * the values.
 */
function contents(box: Box): Array<[BoxKey, unknown]> {
  return box.keys.map((key) => [key, box.get(key)]);
}

/**
 * Builds the order expected of a box: integers by value, then texts. The numeric comparison
 * matters, because the default sort would put 10 and 11 before 3.
 */
function sorted(model: Map<BoxKey, unknown>): Array<[BoxKey, unknown]> {
  const keys = [...model.keys()];
  const ints = keys.filter((key): key is number => typeof key === 'number').sort((a, b) => a - b);
  const texts = keys.filter((key): key is string => typeof key === 'string').sort();
  return [...ints, ...texts].map((key) => [key, model.get(key)]);
}

/**
 * A folder of the test's own, captured when it starts: a case never shares its files with another one, even
 * if an earlier case ran past its end.
 */
async function withDir<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-faults-'));
  const restoreLog = AppLogger.capture(() => undefined);
  try {
    return await work(dir);
  } finally {
    restoreLog();
    await rm(dir, { recursive: true, force: true });
  }
}

async function openWith(
  dir: string,
  fs: FaultyFileSystem | NodeFileSystem,
  name: string,
): Promise<{ store: BoxStore; box: Box }> {
  const store = new BoxStore();
  // Faults are simulated by the file system wrapper, so durable writes are switched off here.
  store.init(dir, fs, { durableWrites: false });
  return { store, box: await store.openBox(name) };
}

async function countOperations(dir: string): Promise<Record<FaultKind, number>> {
  const faults = new FaultyFileSystem(new NodeFileSystem(dir));
  const { store, box } = await openWith(dir, faults, 'count');
  // Armed after the open, at the same point as in the cases below, but without a plan, so nothing
  // fails while the log fills.
  faults.arm(null);
  for (const op of sequence) await run(box, op);
  await store.closeAll();
  const count = (kind: FaultKind) => faults.log.filter((logged) => logged === kind).length;
  return { write: count('write'), truncate: count('truncate'), rename: count('rename') };
}

// How many operations of each kind the sequence makes: one case is made below for each of them.
const counts = await withDir(countOperations);

type Variant = { readonly kind: FaultKind; readonly written?: 'half' | 'all' };

const variants: ReadonlyArray<readonly [string, Variant]> = [
  ['a write cut short', { kind: 'write', written: 'half' }],
  ['a write whose flush fails', { kind: 'write', written: 'all' }],
  ['a truncate', { kind: 'truncate' }],
  ['a rename', { kind: 'rename' }],
];

// One case per failing operation and mode, so each case is short and a slow machine never nears its limit.
const plans = variants.flatMap(([name, { kind, ...rest }]) =>
  Array.from({ length: counts[kind] }, (_, i) =>
    (['once', 'always'] as const).map((mode) => ({
      title: `${name}, operation ${i + 1}, ${mode}`,
      plan: { kinds: [kind], failAt: i + 1, mode, ...rest },
    })),
  ).flat(),
);

describe('a box on a failing file system', () => {
  it('has a sequence that exercises every kind of operation', () => {
    // More writes than steps means that some step writes more than once, so failures inside such a
    // step are covered too.
    expect(counts.write).toBeGreaterThan(sequence.length);
    expect(counts.truncate).toBeGreaterThanOrEqual(1);
    expect(counts.rename).toBe(1);
  });

  it.for(plans)('stays readable, matches its file and rolls back: $title', ({ plan }, { signal }) =>
    withDir(async (dir) => {
      const faults = new FaultyFileSystem(new NodeFileSystem(dir));
      const { store, box } = await openWith(dir, faults, 'box');
      faults.arm(plan);
      const model = new Map<BoxKey, unknown>();
      for (const op of sequence) {
        // A case that ran past its limit stops here instead of writing on beside the next case.
        if (signal.aborted) return;
        // Any rejection counts as a failed step, whatever its error; the sequence then goes on, so
        // later steps run on a box that has already had to recover.
        const failed = await run(box, op).then(
          () => false,
          () => true,
        );
        // A failed step leaves the model alone, so the next check demands that the box shows none
        // of it, not even the first entries of a putAll.
        if (!failed) applyTo(model, op);
        expect(contents(box), `after ${JSON.stringify(op)}`).toEqual(sorted(model));
      }
      // Taken before closing, so that the reopened file is compared with what callers last saw.
      const inMemory = contents(box);
      await store.closeAll();
      // Reopened on the plain file system, since a plan that keeps failing must not disturb the
      // check.
      const reopened = await openWith(dir, new NodeFileSystem(dir), 'box');
      expect(contents(reopened.box), 'reopened').toEqual(inMemory);
      await reopened.store.closeAll();
    }),
  );
});

/** A box holding "k" → "stored" on a file system that fails on demand, in the case's own folder. */
async function withOverlapBox(
  work: (setup: { dir: string; faults: FaultyFileSystem; box: Box }) => Promise<void>,
): Promise<void> {
  await withDir(async (dir) => {
    const faults = new FaultyFileSystem(new NodeFileSystem(dir));
    const { store, box } = await openWith(dir, faults, 'overlap');
    try {
      // Written before any fault is armed, so each test starts from a value that is certain to
      // have been stored.
      await box.put('k', 'stored');
      await work({ dir, faults, box });
    } finally {
      await store.closeAll();
    }
  });
}

describe('writes that overlap a failing write', () => {
  it('keeps a later write of the same key when an earlier one fails', () =>
    withOverlapBox(async ({ faults, box }) => {
      // Only the first write fails. The other two puts are issued before it settles, so undoing it
      // must not touch the newer value of "k".
      faults.arm({ kinds: ['write'], failAt: 1, mode: 'once' });
      const first = box.put('k', 'first');
      const second = box.put('k', 'second');
      const other = box.put('other', 1);
      await expect(first).rejects.toThrow('injected');
      await Promise.all([second, other]);
      expect(contents(box)).toEqual([
        ['k', 'second'],
        ['other', 1],
      ]);
    }));

  it('puts back what the file holds when the earlier and the later write both fail', () =>
    withOverlapBox(async ({ faults, box }) => {
      // Undoing the second put must not bring back "first": that value was in line before it but
      // never reached the file. The one to restore is "stored".
      faults.arm({ kinds: ['write'], failAt: 1, mode: 'always' });
      const results = await Promise.allSettled([
        box.put('k', 'first'),
        box.put('k', 'second'),
        box.put('new', 1),
      ]);
      expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(contents(box)).toEqual([['k', 'stored']]);
    }));

  it('cuts off the bytes of a failed write, so that its frames never come back', () =>
    withOverlapBox(async ({ dir, faults, box }) => {
      // All bytes of both frames reach the file before the failure is reported. Each frame takes
      // 21 bytes: 4 for the length, 4 for the key, 9 for the value and 4 for the checksum.
      faults.arm({ kinds: ['write'], failAt: 1, mode: 'once', written: 'all' });
      await expect(
        box.putAll([
          ['k1', 1],
          ['k2', 2],
        ]),
      ).rejects.toThrow('injected');
      // The same length as the failed write's first frame: without the cut, its second frame would follow.
      await box.put('k3', 3);
      await box.close();
      const reopened = await openWith(dir, new NodeFileSystem(dir), 'overlap');
      expect(contents(reopened.box)).toEqual([
        ['k', 'stored'],
        ['k3', 3],
      ]);
      await reopened.store.closeAll();
    }));

  it('does not bring keys back that a clear issued after the failed write removed', () =>
    withOverlapBox(async ({ faults, box }) => {
      faults.arm({ kinds: ['write'], failAt: 1, mode: 'once' });
      const failing = box.put('k', 'lost');
      const cleared = box.clear();
      await expect(failing).rejects.toThrow('injected');
      // The clear counts the one key that was there, "k"; the undone put must neither add to that
      // count nor restore "stored" after the clear.
      expect(await cleared).toBe(1);
      expect(box.length).toBe(0);
    }));
});

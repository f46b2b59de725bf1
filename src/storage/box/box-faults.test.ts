import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

function contents(box: Box): Array<[BoxKey, unknown]> {
  return box.keys.map((key) => [key, box.get(key)]);
}

function sorted(model: Map<BoxKey, unknown>): Array<[BoxKey, unknown]> {
  const keys = [...model.keys()];
  const ints = keys.filter((key): key is number => typeof key === 'number').sort((a, b) => a - b);
  const texts = keys.filter((key): key is string => typeof key === 'string').sort();
  return [...ints, ...texts].map((key) => [key, model.get(key)]);
}

let dir: string;
let restoreLog: () => void;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-faults-'));
  restoreLog = AppLogger.capture(() => undefined);
});

afterEach(async () => {
  restoreLog();
  await rm(dir, { recursive: true, force: true });
});

async function openWith(
  fs: FaultyFileSystem | NodeFileSystem,
  name: string,
): Promise<{ store: BoxStore; box: Box }> {
  const store = new BoxStore();
  store.init(dir, fs, { durableWrites: false });
  return { store, box: await store.openBox(name) };
}

async function countOperations(): Promise<Record<FaultKind, number>> {
  const faults = new FaultyFileSystem(new NodeFileSystem(dir));
  const { store, box } = await openWith(faults, 'count');
  faults.arm(null);
  for (const op of sequence) await run(box, op);
  await store.closeAll();
  const count = (kind: FaultKind) => faults.log.filter((logged) => logged === kind).length;
  return { write: count('write'), truncate: count('truncate'), rename: count('rename') };
}

describe('a box on a failing file system', () => {
  it('has a sequence that exercises every kind of operation', async () => {
    const counts = await countOperations();
    expect(counts.write).toBeGreaterThan(sequence.length);
    expect(counts.truncate).toBeGreaterThanOrEqual(1);
    expect(counts.rename).toBe(1);
  });

  it.each<[string, { kind: FaultKind; written?: 'half' | 'all' }]>([
    ['a write cut short', { kind: 'write', written: 'half' }],
    ['a write whose flush fails', { kind: 'write', written: 'all' }],
    ['a truncate', { kind: 'truncate' }],
    ['a rename', { kind: 'rename' }],
  ])(
    'for every failing %s of the sequence stays readable, matches its file and rolls back',
    async (_name, variant) => {
      const { kind, ...rest } = variant;
      const counts = await countOperations();
      const plans = Array.from({ length: counts[kind] }, (_, i) =>
        (['once', 'always'] as const).map((mode) => ({ kinds: [kind], failAt: i + 1, mode, ...rest })),
      ).flat();
      for (const [index, plan] of plans.entries()) {
        const name = `box${index}`;
        const faults = new FaultyFileSystem(new NodeFileSystem(dir));
        const { store, box } = await openWith(faults, name);
        faults.arm(plan);
        const model = new Map<BoxKey, unknown>();
        for (const op of sequence) {
          const failed = await run(box, op).then(
            () => false,
            () => true,
          );
          if (!failed) applyTo(model, op);
          expect(contents(box), `${JSON.stringify(plan)} after ${JSON.stringify(op)}`).toEqual(sorted(model));
        }
        const inMemory = contents(box);
        await store.closeAll();
        const reopened = await openWith(new NodeFileSystem(dir), name);
        expect(contents(reopened.box), `reopened after ${JSON.stringify(plan)}`).toEqual(inMemory);
        await reopened.store.closeAll();
      }
    },
  );
});

describe('writes that overlap a failing write', () => {
  let faults: FaultyFileSystem;
  let box: Box;
  let store: BoxStore;

  beforeEach(async () => {
    faults = new FaultyFileSystem(new NodeFileSystem(dir));
    ({ store, box } = await openWith(faults, 'overlap'));
    await box.put('k', 'stored');
  });

  afterEach(async () => {
    await store.closeAll();
  });

  it('keeps a later write of the same key when an earlier one fails', async () => {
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
  });

  it('puts back what the file holds when the earlier and the later write both fail', async () => {
    faults.arm({ kinds: ['write'], failAt: 1, mode: 'always' });
    const results = await Promise.allSettled([
      box.put('k', 'first'),
      box.put('k', 'second'),
      box.put('new', 1),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(contents(box)).toEqual([['k', 'stored']]);
  });

  it('cuts off the bytes of a failed write, so that its frames never come back', async () => {
    faults.arm({ kinds: ['write'], failAt: 1, mode: 'once', written: 'all' });
    await expect(
      box.putAll([
        ['k1', 1],
        ['k2', 2],
      ]),
    ).rejects.toThrow('injected');
    // The same length as the failed write's first frame: without the cut, its second frame would follow.
    await box.put('k3', 3);
    await store.closeAll();
    const reopened = await openWith(new NodeFileSystem(dir), 'overlap');
    expect(contents(reopened.box)).toEqual([
      ['k', 'stored'],
      ['k3', 3],
    ]);
    store = reopened.store;
  });

  it('does not bring keys back that a clear issued after the failed write removed', async () => {
    faults.arm({ kinds: ['write'], failAt: 1, mode: 'once' });
    const failing = box.put('k', 'lost');
    const cleared = box.clear();
    await expect(failing).rejects.toThrow('injected');
    expect(await cleared).toBe(1);
    expect(box.length).toBe(0);
  });
});

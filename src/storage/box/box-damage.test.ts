/*
 * Damages a box file in controlled ways and checks that opening it keeps the whole frames before
 * the damage and drops the rest. One undamaged file is written once and its frame positions are
 * measured; each case then works on a copy under its own name. The entries mix integer and text
 * keys with several value kinds, so frames differ in length and inner layout.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { NodeFileSystem } from '../../platform/adapters/node/node-file-system';
import type { BoxKey } from './box-key';
import { BoxStore } from './box-store';
import { frameSpans } from './testing/frame-bytes';

const entries: Array<[BoxKey, unknown]> = [
  [1, 'one'],
  ['two', 2.5],
  ['three', [1, 2, 3]],
  [4, true],
  ['five', 'x'.repeat(20)],
];

let dir: string;
let pristine: Uint8Array;
let spans: Array<{ offset: number; length: number }>;
let restoreLog: () => void;

/**
 * Each call uses a new store, so whatever it finds comes from the file and not from the memory of
 * an earlier one.
 */
async function withStore<T>(run: (store: BoxStore) => Promise<T>): Promise<T> {
  const store = new BoxStore();
  store.init(dir, new NodeFileSystem(dir), { durableWrites: false });
  try {
    return await run(store);
  } finally {
    await store.closeAll();
  }
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-damage-'));
  restoreLog = AppLogger.capture(() => undefined);
  await withStore(async (store) => {
    const box = await store.openBox('source');
    for (const [key, value] of entries) await box.put(key, value);
  });
  pristine = new Uint8Array(await readFile(join(dir, 'source.box')));
  spans = frameSpans(pristine);
});

afterAll(async () => {
  restoreLog();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Opens a damaged copy and checks that exactly the frames before `intactFrames` survive, that the file
 * was cut after them, and that a later write and reopen round-trip.
 */
async function expectRepaired(name: string, damaged: Uint8Array, intactFrames: number): Promise<void> {
  const path = join(dir, `${name}.box`);
  await writeFile(path, damaged);
  const kept = entries.slice(0, intactFrames);
  // Frames follow each other without gaps, so the sum of the kept lengths is also the expected
  // size of the repaired file.
  const keptLength = spans.slice(0, intactFrames).reduce((sum, span) => sum + span.length, 0);
  await withStore(async (store) => {
    const box = await store.openBox(name);
    // The default sort compares keys as text, which gives mixed integer and text keys the same
    // order on both sides.
    expect(box.keys.sort()).toEqual(kept.map(([key]) => key).sort());
    // Measured before any new write: opening alone must already have cut the file.
    expect((await readFile(path)).length).toBe(keptLength);
    await box.put('written after repair', 'yes');
  });
  await withStore(async (store) => {
    const box = await store.openBox(name);
    expect(box.get('written after repair')).toBe('yes');
    for (const [key, value] of kept) expect(box.get(key)).toEqual(value);
    // The exact count shows that no dropped entry came back behind the new frame.
    expect(box.length).toBe(kept.length + 1);
  });
}

describe('a damaged box file', () => {
  // A function, because the spans are filled in by beforeAll, after this block's body has run.
  const cuts = () => {
    const firstCut = spans[spans.length - 2]!.offset;
    return Array.from({ length: pristine.length - firstCut }, (_, i) => firstCut + i);
  };

  it('cut at every offset of its last two frames keeps exactly the whole frames before the cut', async () => {
    for (const cut of cuts()) {
      // A frame counts as intact only if its last byte lies before the cut. With frames ending at
      // 87, 102 and 141, a cut at 101 keeps the frame ending at 87, and a cut at 102 keeps one
      // more.
      const intact = spans.filter((span) => span.offset + span.length <= cut).length;
      await expectRepaired(`cut${cut}`, pristine.slice(0, cut), intact);
    }
  });

  const fields = ['length', 'key', 'value', 'checksum'] as const;
  type Field = (typeof fields)[number];

  // Gives the start and the exclusive end of a field. An integer key takes 5 bytes, a kind byte
  // and four for the number; a text key takes a kind byte, a length byte and its UTF-8 bytes, so
  // "five" takes 6.
  function fieldRange(frame: number, field: Field): [number, number] {
    const { offset, length } = spans[frame]!;
    const key = entries[frame]![0];
    const keyLength = typeof key === 'number' ? 5 : 2 + new TextEncoder().encode(key).length;
    const ranges: Record<Field, [number, number]> = {
      length: [offset, offset + 4],
      key: [offset + 4, offset + 4 + keyLength],
      value: [offset + 4 + keyLength, offset + length - 4],
      checksum: [offset + length - 4, offset + length],
    };
    return ranges[field];
  }

  const flips = entries.flatMap((_, frame) =>
    fields.flatMap((field) => [
      { frame, field, at: 'first' as const, bit: 0 },
      { frame, field, at: 'last' as const, bit: 7 },
    ]),
  );

  it.each(flips)(
    'with bit $bit of the $at byte of the $field of frame $frame flipped keeps the frames before it',
    async (flip) => {
      const [start, end] = fieldRange(flip.frame, flip.field);
      const damaged = pristine.slice();
      // Exactly one bit changes. The frames after the damaged one are still whole on disk, yet
      // they are expected to go as well, since reading stops at the first bad frame.
      damaged[flip.at === 'first' ? start : end - 1]! ^= 1 << flip.bit;
      await expectRepaired(`flip${flip.frame}${flip.field}${flip.at}`, damaged, flip.frame);
    },
  );
});

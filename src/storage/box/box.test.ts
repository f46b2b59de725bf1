/*
 * Runs the box store against real files in a new temporary directory for each test and checks both
 * what a box answers from memory and what its file holds. Tests write through a box, then read the
 * raw file to count frames or bytes, or call `temp.reopen()` so that the answers must come from
 * disk. Others go the opposite way: they build frames by hand, write them as a box file and then
 * open it. `temp` and `logLines` are shared by the tests and replaced before each one, so the
 * helpers read `temp.dir` when called.
 */
import { tmpdir } from 'node:os';
import { mkdtemp, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { NodeFileSystem } from '../../platform/adapters/node/node-file-system';
import type { FileSystem } from '../../platform/ports/file-system';
import { BoxStore } from './box-store';
import { concat, float64Hex, frameSpans, intKeyHex, rawFrame, textKeyHex } from './testing/frame-bytes';
import { createTempBoxStore, type TempBoxStore } from './testing/temp-box-store';

let temp: TempBoxStore;
let logLines: string[];
let stopCapture: () => void;

// The directory must exist before the capture starts, so `logLines` holds only what the test
// itself logs.
beforeEach(async () => {
  temp = await createTempBoxStore(await mkdtemp(join(tmpdir(), 'kivo-box-')));
  logLines = [];
  stopCapture = AppLogger.capture((_level, line) => logLines.push(line));
});

afterEach(async () => {
  stopCapture();
  await temp.dispose();
});

const boxFile = (name: string) => join(temp.dir, `${name}.box`);
const fileSize = async (path: string) => (await stat(path)).size;

describe('an open box', () => {
  it('keeps integer keys first in numeric order, then text keys by code unit, also after reopening', async () => {
    const box = await temp.store.openBox('order');
    // The integer 10 and the text '10' are two different keys here, so all eight entries survive.
    await box.putAll(['b', 10, 'a', 2, 'B', 'é', '10', '9'].map((key) => [key, String(key)] as const));
    // Texts compare by code unit, not as numbers or by locale: '10' precedes '9' because '1' is
    // below '9', capital 'B' precedes 'a', and 'é' comes last.
    const expected = [2, 10, '10', '9', 'B', 'a', 'b', 'é'];
    expect(box.keys).toEqual(expected);
    expect(box.values).toEqual(expected.map(String));
    const reopened = await (await temp.reopen()).openBox('order');
    expect(reopened.keys).toEqual(expected);
  });

  it('shows a write at once, before its append has finished', async () => {
    const box = await temp.store.openBox('now');
    // The promise is deliberately not awaited yet. `put` runs without a pause through checking,
    // encoding and changing memory, and only the append is queued, so the reads below already see
    // the value.
    const written = box.put('k', 1);
    expect([box.get('k'), box.containsKey('k'), box.length]).toEqual([1, true, 1]);
    await written;
    expect(box.get('missing')).toBeUndefined();
    expect(box.get('missing', 5)).toBe(5);
  });

  it('gives automatic keys one above the highest integer key, from 0, and again from 0 after clear', async () => {
    const box = await temp.store.openBox('auto');
    await box.put('text', 'x');
    // The text key does not count towards automatic keys. With no integer key stored the highest
    // is -1, so the first automatic key is -1 + 1 = 0.
    expect(await box.addAll(['a', 'b'])).toEqual([0, 1]);
    await box.put(7, 'c');
    expect(await box.addAll(['d'])).toEqual([8]);
    const reopened = await (await temp.reopen()).openBox('auto');
    // The highest key, 8, has to be recovered from the file for this to give 9.
    expect(await reopened.addAll(['e'])).toEqual([9]);
    // The six entries are 'text' and the integers 0, 1, 7, 8 and 9. Clearing also sets the highest
    // integer key back to -1, which is why the next automatic key is 0.
    expect(await reopened.clear()).toBe(6);
    expect(await reopened.addAll(['f'])).toEqual([0]);
  });

  it('writes all entries of putAll with a single append', async () => {
    const appends: number[] = [];
    // The wrapper inherits every other method from the real file system and replaces only
    // `writeAt`, which records the size of each append and passes it on. Counting calls here shows
    // what the frames in the file cannot: whether they arrived together.
    const counting: FileSystem = Object.assign(Object.create(temp.fs) as FileSystem, {
      writeAt: (path: string, offset: number, data: Uint8Array, options?: { flush?: boolean }) => {
        appends.push(data.length);
        return temp.fs.writeAt(path, offset, data, options);
      },
    });
    const store = new BoxStore();
    store.init(temp.dir, counting);
    const box = await store.openBox('batch');
    await box.putAll([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    expect(appends).toHaveLength(1);
    expect(frameSpans(await readFile(boxFile('batch')))).toHaveLength(3);
    await store.closeAll();
  });

  it('deletes with a deletion frame and writes nothing for an absent key', async () => {
    const box = await temp.store.openBox('del');
    await box.put('k', 'v');
    const before = await fileSize(boxFile('del'));
    // `delete` returns before queueing anything when the key is absent, so the size must not move.
    await box.delete('never');
    expect(await fileSize(boxFile('del'))).toBe(before);
    await box.delete('k');
    // The value's frame stays in the file and the deletion frame is added behind it: 4 + 3 + 4 =
    // 11 more bytes for the key 'k'.
    expect(await fileSize(boxFile('del'))).toBe(before + 4 + 3 + 4);
    expect((await (await temp.reopen()).openBox('del')).length).toBe(0);
  });

  it('clears to an empty file and answers the number of removed entries', async () => {
    const box = await temp.store.openBox('clear');
    await box.putAll([
      [1, 'a'],
      ['x', 'b'],
    ]);
    expect(await box.clear()).toBe(2);
    expect([box.length, await fileSize(boxFile('clear'))]).toEqual([0, 0]);
    // The write offset must return to 0 together with the file. Otherwise this frame would land
    // beyond the end of the emptied file and the reopened box would not find it.
    await box.put('after', true);
    expect((await (await temp.reopen()).openBox('clear')).keys).toEqual(['after']);
  });

  it('refuses every operation once closed', async () => {
    const box = await temp.store.openBox('closed');
    await box.close();
    // Each operation is wrapped in a function because the getters, `get` and `containsKey` throw
    // at once instead of returning a promise. Even `putAll([])` must fail, as the closed check
    // comes before the entries are looked at.
    const operations: Array<() => unknown> = [
      () => box.get('k'),
      () => box.containsKey('k'),
      () => box.values,
      () => box.keys,
      () => box.put('k', 1),
      () => box.putAll([]),
      () => box.addAll([1]),
      () => box.delete('k'),
      () => box.clear(),
      () => box.compact(),
    ];
    for (const operation of operations) {
      // The async wrapper turns an immediate throw into a rejection, so one assertion serves both
      // kinds of operation.
      await expect(async () => operation()).rejects.toThrow('Box has already been closed.');
    }
    expect(temp.store.isBoxOpen('closed')).toBe(false);
  });
});

describe('keys', () => {
  // These are the limits that must still be accepted. 'é' takes two bytes in UTF-8, so 127 of them
  // plus 'x' make 127 * 2 + 1 = 255 bytes; the largest integer is 2^32 - 1.
  it.each<[string, number | string]>([
    ['a text key of 255 UTF-8 bytes', 'é'.repeat(127) + 'x'],
    ['the largest integer key', 4294967295],
    ['integer key 0', 0],
  ])('stores %s', async (_name, key) => {
    const box = await temp.store.openBox('keys');
    await box.put(key, 'v');
    expect((await (await temp.reopen()).openBox('keys')).get(key)).toBe('v');
  });

  // One step past each limit: 128 * 2 = 256 bytes, -1, and 2^32. The length limit counts bytes,
  // not characters, so 128 characters are already too many.
  it.each<[string, unknown, string]>([
    ['a text key of 256 UTF-8 bytes', 'é'.repeat(128), 'at most 255 bytes'],
    ['a negative integer key', -1, 'range 0 - 4294967295'],
    ['an integer key above 32 bits', 4294967296, 'range 0 - 4294967295'],
    ['a fractional key', 1.5, 'range 0 - 4294967295'],
    ['a text key with a lone surrogate', '\ud800', 'well-formed'],
    ['a key of another kind', true, 'integers or texts'],
  ])('refuses %s and changes nothing', async (_name, key, message) => {
    const box = await temp.store.openBox('keys');
    // The cast only gets the wrong kinds past the type checker. A write checks and encodes all its
    // changes before it touches memory or the queue, so a refused key leaves no trace in either
    // place.
    await expect(box.put(key as string, 'v')).rejects.toThrow(message);
    expect([box.length, await fileSize(boxFile('keys'))]).toEqual([0, 0]);
  });
});

describe('values that would not read back as written', () => {
  // UTF-8 has no form for half of a surrogate pair, so such a text could not come back unchanged.
  // The rows cover nesting too, since a bad text may sit inside a list or map.
  it.each<[string, unknown]>([
    ['a text', 'a\ud800b'],
    ['a text in a list', ['ok', '\udc00']],
    ['a text in a map', new Map([['k', 'x\ud83d']])],
  ])('refuses %s with a lone surrogate and changes nothing', async (_name, value) => {
    const box = await temp.store.openBox('values');
    // A complete surrogate pair is one valid character and must be accepted.
    await box.put('kept', 'é\ud83d\ude00');
    await expect(box.put('bad', value)).rejects.toThrow('well-formed Unicode');
    expect(box.keys).toEqual(['kept']);
    expect((await (await temp.reopen()).openBox('values')).get('kept')).toBe('é\ud83d\ude00');
  });
});

describe('compaction', () => {
  it('compacts right after the 62nd write of one key, leaving exactly one frame', async () => {
    const box = await temp.store.openBox('same');
    // The first write replaces nothing, so 61 writes leave 60 obsolete frames. Compaction needs
    // more than 60; the 62nd write makes it 61, and 61 / 1 is far above the ratio.
    for (let i = 1; i <= 61; i++) await box.put('k', i);
    expect(frameSpans(await readFile(boxFile('same')))).toHaveLength(61);
    await box.put('k', 62);
    // No wait is needed before reading: the compaction runs inside the same queued operation as
    // the append, so `put` resolves after both.
    const frames = frameSpans(await readFile(boxFile('same')));
    expect(frames).toHaveLength(1);
    expect(box.obsoleteFrameCount).toBe(0);
    expect((await (await temp.reopen()).openBox('same')).get('k')).toBe(62);
  });

  it('waits while obsolete frames are at most 15 % of the live keys', async () => {
    const box = await temp.store.openBox('ratio');
    await box.putAll(Array.from({ length: 500 }, (_, i) => [i, i] as const));
    // These 70 frames pass the minimum of 60, but 70 / 500 = 14 % stays under the ratio, so the
    // file keeps 500 + 70 frames.
    for (let i = 0; i < 70; i++) await box.put(i, -i);
    expect(frameSpans(await readFile(boxFile('ratio')))).toHaveLength(570);
    // 70 obsolete frames against 510 live keys: 13.7 %.
    await box.putAll(Array.from({ length: 10 }, (_, i) => [1000 + i, 0] as const));
    expect(frameSpans(await readFile(boxFile('ratio')))).toHaveLength(580);
    // 80 against 510: 15.7 %.
    await box.putAll(Array.from({ length: 10 }, (_, i) => [100 + i, 0] as const));
    // Without compaction there would be 590 frames; only the 510 live ones are left.
    expect(frameSpans(await readFile(boxFile('ratio')))).toHaveLength(510);
    // Key 3 was overwritten, so this shows that compaction kept its newer frame and not the first
    // one.
    expect((await (await temp.reopen()).openBox('ratio')).get(3)).toBe(-3);
  });

  it('always compacts a box with no live keys and more than 60 obsolete frames', async () => {
    const box = await temp.store.openBox('empty');
    // Each deletion makes the stored frame of the key obsolete.
    for (let i = 0; i < 60; i++) {
      await box.put('k', i);
      await box.delete('k');
    }
    // A deletion frame is not itself counted as obsolete, and a put after a deletion replaces
    // nothing. Each round therefore adds one, and 60 rounds stop exactly at the minimum without
    // compacting.
    expect(await fileSize(boxFile('empty'))).toBeGreaterThan(0);
    await box.put('k', 60);
    // This is the 61st obsolete frame. With no live keys there is nothing to copy, so the
    // compacted file is empty.
    await box.delete('k');
    expect(await fileSize(boxFile('empty'))).toBe(0);
  });
});

describe('opening', () => {
  it('names the files after the lower-cased box name and answers the same box for every open', async () => {
    // Both opens start before either has finished, so the store must share an open in progress as
    // well as a finished one.
    const [first, second] = await Promise.all([
      temp.store.openBox('MixedCase'),
      temp.store.openBox('mixedcase'),
    ]);
    expect(first).toBe(second);
    expect(first.name).toBe('mixedcase');
    expect(await readFile(join(temp.dir, 'mixedcase.lock'), 'utf8')).toBe('{"isolated":false}');
    await expect(stat(boxFile('mixedcase'))).resolves.toBeTruthy();
  });

  it('creates the directory with its parents and ignores a trailing "/"', async () => {
    const store = new BoxStore();
    store.init(`${temp.dir}/a/b/`, temp.fs);
    await (await store.openBox('deep')).put(1, 1);
    expect(await fileSize(join(temp.dir, 'a/b/deep.box'))).toBeGreaterThan(0);
    await store.closeAll();
  });

  it('keeps a second opener of an open box out', async () => {
    await temp.store.openBox('held');
    // This store has its own list of open boxes and its own file system object, so the refusal has
    // to come from the lock.
    const other = new BoxStore();
    other.init(temp.dir, new NodeFileSystem(temp.dir));
    await expect(other.openBox('held')).rejects.toThrow(/locked/);
  });

  it.each<[string, string | null, boolean]>([
    ['an isolated lock file, with a warning', '{"isolated":true}', true],
    ['an unreadable lock file', 'not json', false],
    ['no lock file', null, false],
  ])('opens despite %s', async (_name, content, warns) => {
    if (content !== null) await writeFile(join(temp.dir, 'lk.lock'), content);
    await temp.store.openBox('lk');
    expect(logLines.some((line) => line.includes('isolated'))).toBe(warns);
    // Whatever the lock file held before, opening leaves the same content in it.
    expect(await readFile(join(temp.dir, 'lk.lock'), 'utf8')).toBe('{"isolated":false}');
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['a box file with a left-over compaction file: the compaction file goes', true, true, ['box']],
    ['only a compaction file: it becomes the box file', false, true, ['compaction']],
    ['only the box file', true, false, ['box']],
    ['no file: an empty box', false, false, []],
  ])('%s', async (_name, withBox, withCompaction, expectedSources) => {
    // The two files hold the same key with different texts, 'b' and 'c', so the value read back
    // tells which file was used.
    const box = rawFrame(textKeyHex('src'), `04010000 00${Buffer.from('b').toString('hex')}`);
    const compaction = rawFrame(textKeyHex('src'), `04010000 00${Buffer.from('c').toString('hex')}`);
    if (withBox) await writeFile(boxFile('prep'), box);
    if (withCompaction) await writeFile(join(temp.dir, 'prep.boxc'), compaction);
    const opened = await temp.store.openBox('prep');
    expect(opened.values).toEqual(expectedSources.map((source) => (source === 'box' ? 'b' : 'c')));
    // In all four cases no compaction file may remain after the open.
    await expect(stat(join(temp.dir, 'prep.boxc'))).rejects.toThrow();
    expect(logLines.some((line) => line.includes('Restoring compacted file.'))).toBe(
      !withBox && withCompaction,
    );
  });

  it('accepts a deletion frame for a key that was never stored', async () => {
    const file = concat(rawFrame(textKeyHex('ghost')), rawFrame(intKeyHex(1), `01${float64Hex(5)}`));
    await writeFile(boxFile('ghost'), file);
    const box = await temp.store.openBox('ghost');
    expect([box.keys, box.get(1)]).toEqual([[1], 5]);
    // The deletion frame counts as valid data even though it removes nothing, so the file is not
    // cut.
    expect(await fileSize(boxFile('ghost'))).toBe(file.length);
  });

  it('treats a checksum mismatch as the end of the data even with intact frames after it', async () => {
    const frames = [1, 2, 3].map((key) => rawFrame(intKeyHex(key), '0301'));
    // Flipping every bit of the last byte guarantees a different byte while the frame keeps its
    // length.
    frames[1]![frames[1]!.length - 1]! ^= 0xff;
    await writeFile(boxFile('crc'), concat(...frames));
    const box = await temp.store.openBox('crc');
    expect(box.keys).toEqual([1]);
    // The file is cut back to the end of the first frame, so the intact third frame is dropped
    // along with the damaged second.
    expect(await fileSize(boxFile('crc'))).toBe(frames[0]!.length);
    expect(logLines.some((line) => line.includes('Recovering corrupted box.'))).toBe(true);
  });

  it.each([1, 2, 3])(
    'cuts %i stray bytes after the last frame, so the next append is not lost',
    async (stray) => {
      const frame = rawFrame(intKeyHex(1), '0301');
      await writeFile(boxFile('stray'), concat(frame, new Uint8Array(stray).fill(7)));
      const box = await temp.store.openBox('stray');
      // The new frame must follow frame 1 directly. Behind stray bytes, the next open would take
      // those for the start of a frame and lose key 2.
      await box.put(2, false);
      expect((await (await temp.reopen()).openBox('stray')).keys).toEqual([1, 2]);
    },
  );

  // A bad checksum is recovered by cutting the file, but content that cannot be read behind a good
  // checksum makes the open fail, so no data is thrown away. The first row's hexadecimal 63 is the
  // 99 in its message.
  it.each<[string, Uint8Array, string]>([
    ['an unknown type number', rawFrame(intKeyHex(1), '63'), 'Cannot read, unknown typeId: 99'],
    [
      'a key kind other than 0 and 1',
      rawFrame('0500000000', '00'),
      'Unsupported key type. Frame might be corrupted.',
    ],
    ['malformed UTF-8 in a text', rawFrame(intKeyHex(1), '0401000000ff'), 'Malformed UTF-8'],
  ])('fails on %s behind a valid checksum, and leaves the file alone', async (_name, frame, message) => {
    await writeFile(boxFile('bad'), frame);
    await expect(temp.store.openBox('bad')).rejects.toThrow(message);
    expect(await fileSize(boxFile('bad'))).toBe(frame.length);
    expect(temp.store.isBoxOpen('bad')).toBe(false);
    // The failed open let go of the lock.
    await writeFile(boxFile('bad'), new Uint8Array(0));
    await expect(temp.store.openBox('bad')).resolves.toBeTruthy();
  });

  it('checks the values of a typed box at open and at write', async () => {
    // The number is stored through an untyped box, so only the check at the later open can notice
    // that it is not a text.
    await (await temp.store.openBox('typed')).put('n', 1);
    const store = await temp.reopen();
    const isText = (value: unknown): value is string => typeof value === 'string';
    await expect(store.openBox('typed', isText)).rejects.toThrow('of another type');
    const texts = await store.openBox('texts', isText);
    // The cast hides the number from the compiler, leaving the guard to refuse it at run time.
    await expect(texts.put('k', 3 as unknown as string)).rejects.toThrow('cannot hold this value');
  });

  it('refuses box names that would leave the directory', async () => {
    for (const name of ['../up', 'a/b', '..', '']) {
      await expect(temp.store.openBox(name)).rejects.toThrow('Invalid box name');
    }
  });

  it('needs a directory before the first open, and keeps it while boxes are open', async () => {
    await expect(new BoxStore().openBox('x')).rejects.toThrow('call init');
    await temp.store.openBox('x');
    expect(() => temp.store.init(join(temp.dir, 'elsewhere'), temp.fs)).toThrow('cannot change');
    // The trailing slash does not make it another directory, so this call is accepted while a box
    // is open, even with a different option.
    expect(() => temp.store.init(`${temp.dir}/`, temp.fs, { durableWrites: false })).not.toThrow();
  });
});

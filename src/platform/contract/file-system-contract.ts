/*
 * Holds a list of file-system behaviours as plain data, each a name with a `run` that exercises an
 * adapter below a given folder and rejects when the outcome is wrong. `check` and `sameBytes` turn
 * a wrong result into a `ContractFailure`, and `fails` turns an expected rejection into a boolean.
 * A rejection that a case did not expect passes through to the caller as it is. The cases use
 * separate file names, so one does not depend on what another left behind.
 */
import type { FileSystem } from '../ports/file-system';

/**
 * What every `FileSystem` adapter must do, written without a test framework so that the same cases run
 * against the Node adapter in Vitest and against the browser adapter inside Chromium.
 */
export interface ContractCase {
  readonly name: string;
  /**
   * Resolves when the adapter keeps the rule. `dir` must be there already, as most cases write
   * into it directly, and must hold nothing from an earlier run: `b/f.bin`, for one, has to be
   * missing when its case starts.
   */
  run(fs: FileSystem, dir: string): Promise<void>;
}

/**
 * Sets a broken rule apart from an error thrown by the adapter. Its `name` stays 'Error', so tell
 * the two apart with `instanceof`.
 */
export class ContractFailure extends Error {}

function check(condition: boolean, message: string): void {
  if (!condition) throw new ContractFailure(message);
}

/**
 * The length is compared too, because `every` walks only the actual bytes and would accept [1] for
 * an expected [1, 2]. The message is built on each call, even on a match, so this suits arrays of
 * a few bytes.
 */
function sameBytes(actual: Uint8Array, expected: ArrayLike<number>, what: string): void {
  const same =
    actual.length === expected.length && Array.from(actual).every((byte, i) => byte === expected[i]);
  check(same, `${what}: got [${Array.from(actual).join(',')}], expected [${Array.from(expected).join(',')}]`);
}

/**
 * Takes a function instead of a promise so that an error thrown before any promise exists counts
 * as well. Any error will do: a case learns that the call failed, not why.
 */
async function fails(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return false;
  } catch {
    return true;
  }
}

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

export const fileSystemContract: readonly ContractCase[] = [
  {
    name: 'stat answers null for nothing, file and directory kinds with sizes',
    async run(fs, dir) {
      check((await fs.stat(`${dir}/missing`)) === null, 'missing path has a stat');
      await fs.writeFile(`${dir}/a.bin`, bytes(1, 2, 3));
      const file = await fs.stat(`${dir}/a.bin`);
      check(file?.kind === 'file' && file.size === 3, `file stat ${JSON.stringify(file)}`);
      check((await fs.stat(dir))?.kind === 'directory', 'directory kind');
    },
  },
  {
    name: 'mkdirs creates parents and accepts an existing folder; list gives names',
    async run(fs, dir) {
      await fs.mkdirs(`${dir}/x/y/z`);
      // This folder already exists and has a child; `z` in the listing below shows that it was
      // left as it was.
      await fs.mkdirs(`${dir}/x/y`);
      await fs.writeFile(`${dir}/x/y/f.txt`, bytes(9));
      // Sorted because the contract promises no order for the names.
      const names = (await fs.list(`${dir}/x/y`)).sort();
      check(JSON.stringify(names) === '["f.txt","z"]', `list ${JSON.stringify(names)}`);
      check(await fails(() => fs.list(`${dir}/nope`)), 'list of a missing folder must fail');
    },
  },
  {
    name: 'writeAt appends, overwrites in place and extends',
    async run(fs, dir) {
      const file = `${dir}/w.bin`;
      // The file does not exist yet, so this write also has to create it.
      await fs.writeAt(file, 0, bytes(1, 2, 3), { flush: true });
      await fs.writeAt(file, 3, bytes(4, 5));
      await fs.writeAt(file, 1, bytes(9));
      sameBytes(await fs.readFile(file), [1, 9, 3, 4, 5], 'after writes');
      // The file is 5 bytes long, so a write at 7 skips bytes 5 and 6, which must read as zeros.
      await fs.writeAt(file, 7, bytes(7));
      sameBytes(await fs.readFile(file), [1, 9, 3, 4, 5, 0, 0, 7], 'after a write past the end');
    },
  },
  {
    name: 'readRange reads a window and stops at the end of the file',
    async run(fs, dir) {
      await fs.writeFile(`${dir}/r.bin`, bytes(0, 1, 2, 3, 4, 5));
      sameBytes(await fs.readRange(`${dir}/r.bin`, 2, 3), [2, 3, 4], 'middle');
      // Ten bytes are asked for from offset 4 of a 6-byte file. Two are left, so the answer is
      // those two, without padding or an error.
      sameBytes(await fs.readRange(`${dir}/r.bin`, 4, 10), [4, 5], 'tail');
      check(await fails(() => fs.readFile(`${dir}/none.bin`)), 'readFile of a missing file must fail');
    },
  },
  {
    name: 'truncate cuts a file; writeFile replaces it',
    async run(fs, dir) {
      const file = `${dir}/t.bin`;
      await fs.writeFile(file, bytes(1, 2, 3, 4));
      await fs.truncate(file, 2);
      sameBytes(await fs.readFile(file), [1, 2], 'after truncate');
      // One byte goes over two, so an old tail that survived would show up as [8, 2].
      await fs.writeFile(file, bytes(8));
      sameBytes(await fs.readFile(file), [8], 'after writeFile');
    },
  },
  {
    name: 'rename moves a file and replaces the target',
    async run(fs, dir) {
      await fs.writeFile(`${dir}/from.bin`, bytes(1));
      // The target is longer than the source: copying over it without replacing it would leave [1,
      // 2].
      await fs.writeFile(`${dir}/to.bin`, bytes(2, 2));
      await fs.rename(`${dir}/from.bin`, `${dir}/to.bin`);
      check((await fs.stat(`${dir}/from.bin`)) === null, 'source still there');
      sameBytes(await fs.readFile(`${dir}/to.bin`), [1], 'target');
    },
  },
  {
    name: 'remove deletes files and whole folders, and accepts nothing there',
    async run(fs, dir) {
      await fs.mkdirs(`${dir}/tree/sub`);
      await fs.writeFile(`${dir}/tree/sub/f`, bytes(1));
      await fs.remove(`${dir}/tree`);
      check((await fs.stat(`${dir}/tree`)) === null, 'folder still there');
      // Nothing was ever at this path; a rejection here would end the case as a failure.
      await fs.remove(`${dir}/never-was`);
    },
  },
  {
    name: 'a batch runs its steps in order, answers each result, and stops at the first failing step',
    async run(fs, dir) {
      await fs.mkdirs(`${dir}/b/folder`);
      // Results come back by position, one for each step. The third step must see what the second
      // wrote, and a write answers undefined.
      const [missing, written, readBack, stat] = await fs.batch([
        { op: 'readIfExists', path: `${dir}/b/f.bin` },
        { op: 'writeFile', path: `${dir}/b/f.bin`, data: bytes(4, 5) },
        { op: 'readIfExists', path: `${dir}/b/f.bin` },
        { op: 'stat', path: `${dir}/b/nothing` },
      ]);
      check(missing === null && written === undefined && stat === null, 'missing file, write, stat results');
      // A null answer becomes an empty array here, so it is reported as a byte mismatch.
      sameBytes(readBack ?? bytes(), [4, 5], 'read after the write in the same batch');
      // The path is an existing folder on purpose: a missing path would answer null and let the
      // batch go on to the write.
      const failing = fs.batch([
        { op: 'readIfExists', path: `${dir}/b/folder` },
        { op: 'writeFile', path: `${dir}/b/after.bin`, data: bytes(1) },
      ]);
      check(await fails(() => failing), 'reading a folder must fail the batch');
      check((await fs.stat(`${dir}/b/after.bin`)) === null, 'a step after the failing one ran');
    },
  },
  {
    name: 'a batch replace leaves its bytes in the file and answers what the file held before',
    async run(fs, dir) {
      const file = `${dir}/r/lock`;
      await fs.mkdirs(`${dir}/r/folder`);
      const [created, same] = await fs.batch([
        { op: 'replace', path: file, data: bytes(1, 2) },
        { op: 'replace', path: file, data: bytes(1, 2) },
      ]);
      // Replacing a missing file creates it and answers an empty array, where `readIfExists` would
      // answer null.
      sameBytes(created, [], 'a new file held nothing');
      sameBytes(same, [1, 2], 'the same bytes again');
      // Bytes written through an open handle are the ones compared.
      await fs.writeAt(file, 2, bytes(3), { flush: true });
      const [changed] = await fs.batch([{ op: 'replace', path: file, data: bytes(9) }]);
      sameBytes(changed, [1, 2, 3], 'the old bytes');
      // One byte replaces three; without cutting the file first, [9, 2, 3] would remain.
      sameBytes(await fs.readFile(file), [9], 'the replaced file');
      check(
        await fails(() => fs.batch([{ op: 'replace', path: `${dir}/r/folder`, data: bytes(1) }])),
        'replacing a folder must fail',
      );
    },
  },
  {
    name: 'a batch read with createUnless makes a missing file empty only when nothing is at the other path',
    async run(fs, dir) {
      await fs.mkdirs(`${dir}/c`);
      await fs.writeFile(`${dir}/c/other`, bytes(1));
      // The first step creates its file because `none` is absent, the second must not because
      // `other` exists, and the third finds its file and just reads it.
      const [made, kept, present] = await fs.batch([
        { op: 'readIfExists', path: `${dir}/c/made`, createUnless: `${dir}/c/none` },
        { op: 'readIfExists', path: `${dir}/c/kept`, createUnless: `${dir}/c/other` },
        { op: 'readIfExists', path: `${dir}/c/other`, createUnless: `${dir}/c/none` },
      ]);
      // Creating the file does not change the answer: `made` is still null, which tells the caller
      // that nothing was there before.
      check(made === null && kept === null, 'missing files read as null');
      sameBytes(present ?? bytes(), [1], 'an existing file');
      check((await fs.stat(`${dir}/c/made`))?.size === 0, 'the missing file was not made empty');
      check((await fs.stat(`${dir}/c/kept`)) === null, 'a file was made although the other path exists');
    },
  },
  {
    name: 'writes after a rename or a removal reach the file now at the path',
    async run(fs, dir) {
      const file = `${dir}/kept-open.bin`;
      // Gives an adapter that caches open handles one for this file. If it kept that handle across
      // the rename below, later writes would go to the file that was replaced.
      await fs.writeAt(file, 0, bytes(1, 1), { flush: true });
      await fs.writeFile(`${dir}/replacement.bin`, bytes(7));
      await fs.rename(`${dir}/replacement.bin`, file);
      await fs.writeAt(file, 1, bytes(8));
      sameBytes(await fs.readFile(file), [7, 8], 'write after a rename over the file');
      await fs.rename(file, `${dir}/moved.bin`);
      await fs.writeAt(`${dir}/moved.bin`, 2, bytes(9));
      sameBytes(await fs.readFile(`${dir}/moved.bin`), [7, 8, 9], 'write to the renamed file');
      await fs.remove(`${dir}/moved.bin`);
      // The path is empty again, so this starts a new file. Bytes of the removed one would show as
      // [5, 8, 9].
      await fs.writeAt(`${dir}/moved.bin`, 0, bytes(5));
      sameBytes(await fs.readFile(`${dir}/moved.bin`), [5], 'write after a removal');
    },
  },
  {
    name: 'lock is exclusive until released',
    async run(fs, dir) {
      const first = await fs.lock(`${dir}/box.lock`);
      // The second attempt has to reject, not wait: `first` is released only after this line, so a
      // waiting lock would hang the case.
      check(await fails(() => fs.lock(`${dir}/box.lock`)), 'second lock must fail while the first is held');
      await first.release();
      // Taking the lock again shows that `release` really freed the path, and releasing it leaves
      // no lock held after the case.
      const again = await fs.lock(`${dir}/box.lock`);
      await again.release();
    },
  },
  {
    name: 'a write stream keeps every chunk on close and leaves nothing on abort',
    async run(fs, dir) {
      const kept = await fs.openWriteStream(`${dir}/kept.bin`);
      // Chunk `i` is 1000 bytes of the value `i`, so 50 chunks give 50,000 bytes that start with 0
      // and end with 49. A lost chunk shows in the length.
      for (let i = 0; i < 50; i++) await kept.write(new Uint8Array(1000).fill(i));
      await kept.close();
      const data = await fs.readFile(`${dir}/kept.bin`);
      check(
        data.length === 50_000 && data[0] === 0 && data[49_999] === 49,
        `streamed file of ${data.length} bytes`,
      );
      const dropped = await fs.openWriteStream(`${dir}/dropped.bin`);
      await dropped.write(bytes(1, 2, 3));
      // A chunk has already been accepted, so aborting must discard written data too, and no file,
      // not even an empty one, may remain.
      await dropped.abort();
      check((await fs.stat(`${dir}/dropped.bin`)) === null, 'aborted stream left a file');
    },
  },
  {
    name: 'an appending write stream continues after the bytes already there, or starts a missing file',
    async run(fs, dir) {
      await fs.writeFile(`${dir}/part.bin`, bytes(1, 2, 3));
      const more = await fs.openWriteStream(`${dir}/part.bin`, { append: true });
      // The first chunk lands at offset 3, behind the existing bytes, and the next one at 5: the
      // stream advances its own position.
      await more.write(bytes(4, 5));
      await more.write(bytes(6));
      await more.close();
      const data = await fs.readFile(`${dir}/part.bin`);
      check(data.join(',') === '1,2,3,4,5,6', `appended file holds ${data.join(',')}`);
      const fresh = await fs.openWriteStream(`${dir}/fresh.bin`, { append: true });
      await fresh.write(bytes(7));
      await fresh.close();
      check((await fs.readFile(`${dir}/fresh.bin`)).join(',') === '7', 'appending to nothing starts a file');
      // Without `append` the same path starts over, so none of the six earlier bytes may follow
      // the new one.
      const replaced = await fs.openWriteStream(`${dir}/part.bin`);
      await replaced.write(bytes(9));
      await replaced.close();
      check((await fs.readFile(`${dir}/part.bin`)).join(',') === '9', 'a plain stream replaces the file');
    },
  },
  {
    name: 'openFileUrl gives an address for a file and fails for nothing there',
    async run(fs, dir) {
      await fs.writeFile(`${dir}/media.bin`, bytes(4, 5, 6));
      const handle = await fs.openFileUrl(`${dir}/media.bin`);
      // The form of the address is left to the adapter; it only has to be a string that is not
      // empty.
      check(typeof handle.url === 'string' && handle.url.length > 0, `address ${JSON.stringify(handle.url)}`);
      handle.release();
      // A second release must do no harm, so callers need not track whether they have already
      // released the address.
      handle.release();
      // The failure has to come from opening, not later from an address that leads nowhere.
      check(await fails(() => fs.openFileUrl(`${dir}/absent.bin`)), 'an address for a missing file');
      // The file stays writable after its address was taken.
      await fs.writeAt(`${dir}/media.bin`, 3, bytes(7));
      sameBytes(await fs.readFile(`${dir}/media.bin`), [4, 5, 6, 7], 'after a write');
    },
  },
];

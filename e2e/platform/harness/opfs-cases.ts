// Cases that only the browser adapter has: its path rules, its worker and its cross-instance locks.

import { OpfsFileSystem } from '../../../src/platform/adapters/web/opfs-file-system';
import { ContractFailure, type ContractCase } from '../../../src/platform/contract/file-system-contract';

function check(condition: boolean, message: string): void {
  if (!condition) throw new ContractFailure(message);
}

async function failure(run: () => Promise<unknown>): Promise<string | null> {
  try {
    await run();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export const opfsCases: readonly ContractCase[] = [
  {
    name: 'paths outside the documents directory are refused with a clear error',
    async run(fs, dir) {
      for (const path of ['/elsewhere/x.bin', `${dir}/../../escape.bin`, 'relative.bin', `${dir}/./x`]) {
        const message = await failure(() => fs.writeFile(path, Uint8Array.of(1)));
        check(message !== null && message.includes(path), `writeFile ${path}: ${message}`);
      }
      check((await fs.stat(`${dir}/escape.bin`)) === null, 'a refused path wrote a file');
    },
  },
  {
    name: 'a failed operation reports the operation and the path',
    async run(fs, dir) {
      const message = await failure(() => fs.readFile(`${dir}/absent.bin`));
      check(message?.startsWith(`readFile ${dir}/absent.bin:`) === true, `message "${message}"`);
    },
  },
  {
    name: "a write leaves the caller's buffer usable",
    async run(fs, dir) {
      const data = Uint8Array.of(1, 2, 3);
      await fs.writeAt(`${dir}/kept.bin`, 0, data);
      check(data.byteLength === 3 && data[2] === 3, `buffer after write has ${data.byteLength} bytes`);
    },
  },
  {
    name: 'what one worker wrote is read by a new one after close',
    async run(fs, dir) {
      const first = new OpfsFileSystem();
      await first.writeAt(`${dir}/handover.bin`, 0, Uint8Array.of(5, 6), { flush: true });
      await first.writeAt(`${dir}/handover.bin`, 2, Uint8Array.of(7));
      await first.close();
      const second = new OpfsFileSystem();
      const bytes = await second.readFile(`${dir}/handover.bin`);
      await second.close();
      check(bytes.join(',') === '5,6,7', `read back [${bytes.join(',')}]`);
      check((await fs.stat(`${dir}/handover.bin`))?.size === 3, 'size seen by the first adapter');
    },
  },
  {
    name: 'a lock held by one adapter is refused to another of the same origin',
    async run(fs, dir) {
      const other = new OpfsFileSystem();
      const held = await fs.lock(`${dir}/shared.lock`);
      check((await failure(() => other.lock(`${dir}/shared.lock`))) !== null, 'second adapter took the lock');
      await held.release();
      await (await other.lock(`${dir}/shared.lock`)).release();
      await other.close();
    },
  },
  {
    name: 'more files than the worker keeps open stay readable and writable',
    async run(fs, dir) {
      for (let i = 0; i < 80; i++) await fs.writeAt(`${dir}/f${i}.bin`, 0, Uint8Array.of(i));
      for (let i = 0; i < 80; i++) await fs.writeAt(`${dir}/f${i}.bin`, 1, Uint8Array.of(i + 1));
      for (let i = 0; i < 80; i++) {
        const bytes = await fs.readFile(`${dir}/f${i}.bin`);
        check(bytes[0] === i && bytes[1] === i + 1, `f${i}.bin holds [${bytes.join(',')}]`);
      }
      check((await fs.list(dir)).length === 80, 'file count');
    },
  },
  {
    name: 'truncate extends with zeros; a folder renames with its files',
    async run(fs, dir) {
      await fs.writeFile(`${dir}/z.bin`, Uint8Array.of(1));
      await fs.truncate(`${dir}/z.bin`, 3);
      check((await fs.readFile(`${dir}/z.bin`)).join(',') === '1,0,0', 'extended file');
      await fs.mkdirs(`${dir}/old/sub`);
      await fs.writeFile(`${dir}/old/sub/a.bin`, Uint8Array.of(4));
      await fs.rename(`${dir}/old`, `${dir}/new`);
      check((await fs.stat(`${dir}/old`)) === null, 'old folder still there');
      check((await fs.readFile(`${dir}/new/sub/a.bin`)).join(',') === '4', 'moved file');
    },
  },
  {
    // The worker keeps folder handles between operations: a folder renamed or removed and made again under
    // the same name must be the new folder, not the handle of the old one.
    name: 'a folder made again after a rename or a removal takes new files under its name',
    async run(fs, dir) {
      for (const [index, move] of [
        (path: string) => fs.rename(path, `${path}-moved`),
        (path: string) => fs.remove(path),
      ].entries()) {
        const folder = `${dir}/again${index}`;
        await fs.mkdirs(`${folder}/sub`);
        await fs.writeFile(`${folder}/sub/a.bin`, Uint8Array.of(1));
        await move(folder);
        check((await fs.stat(`${folder}/sub/a.bin`)) === null, `old file still there (${index})`);
        await fs.mkdirs(`${folder}/sub`);
        await fs.writeFile(`${folder}/sub/b.bin`, Uint8Array.of(2));
        check((await fs.readFile(`${folder}/sub/b.bin`)).join(',') === '2', `new file (${index})`);
        check((await fs.list(`${folder}/sub`)).join(',') === 'b.bin', `listing (${index})`);
      }
    },
  },
  {
    name: 'a file address streams the bytes from disk, also right after a write through the worker',
    async run(fs, dir) {
      const path = `${dir}/clip.bin`;
      await fs.writeAt(path, 0, Uint8Array.of(1, 2, 3));
      const handle = await fs.openFileUrl(path);
      const fetched = new Uint8Array(await (await fetch(handle.url)).arrayBuffer());
      check(fetched.join(',') === '1,2,3', `fetched [${fetched.join(',')}]`);
      const part = await fetch(handle.url, { headers: { range: 'bytes=1-' } });
      check(part.ok, `a range read answered ${part.status}`);
      handle.release();
      check(
        await fetch(handle.url).then(
          () => false,
          () => true,
        ),
        'a released address still loads',
      );
    },
  },
];

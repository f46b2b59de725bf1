import { constants, createWriteStream, type WriteStream } from 'node:fs';
import * as fs from 'node:fs/promises';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  batchInOrder,
  type FileBatchResultsOf,
  type FileBatchStep,
  type FileLock,
  type FileStat,
  type FileSystem,
  type FileUrl,
  type FileWriteStream,
  type WriteStreamOptions,
} from '../../ports/file-system';
import { OpenFiles } from './open-files';

/**
 * The file system port on a real directory, for tests, tools and benchmarks. Exclusive locks are held by
 * this process in memory and announced to other processes by an owner file beside the locked file that names
 * the holder's process id, created and taken over only by atomic calls (see `takeOwnerFile`); a lock whose
 * holder no longer runs is taken over.
 */
export class NodeFileSystem implements FileSystem {
  private static readonly heldLocks = new Set<string>();
  private readonly openFiles = new OpenFiles();

  constructor(private readonly root: string) {}

  async documentsDirectory(): Promise<string> {
    return path.resolve(this.root).replace(/\/+$/, '');
  }

  async stat(target: string): Promise<FileStat | null> {
    try {
      const info = await fs.stat(target);
      return { kind: info.isDirectory() ? 'directory' : 'file', size: info.size };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async mkdirs(target: string): Promise<void> {
    await fs.mkdir(target, { recursive: true });
  }

  async list(target: string): Promise<string[]> {
    return fs.readdir(target);
  }

  /** A file: address (Node tools read it with `fileURLToPath`); nothing to free. */
  async openFileUrl(target: string): Promise<FileUrl> {
    const info = await fs.stat(target);
    if (!info.isFile()) throw new Error(`Not a file: ${target}`);
    return { url: pathToFileURL(target).href, release: () => undefined };
  }

  async readFile(target: string): Promise<Uint8Array> {
    const buffer = await fs.readFile(target);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async readRange(target: string, offset: number, length: number): Promise<Uint8Array> {
    const handle = await fs.open(target, 'r');
    try {
      const bytes = new Uint8Array(length);
      let filled = 0;
      while (filled < length) {
        const { bytesRead } = await handle.read(bytes, filled, length - filled, offset + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return bytes.subarray(0, filled);
    } finally {
      await handle.close();
    }
  }

  async writeFile(target: string, data: Uint8Array): Promise<void> {
    await fs.writeFile(target, data);
  }

  async writeAt(
    target: string,
    offset: number,
    data: Uint8Array,
    options?: { flush?: boolean },
  ): Promise<void> {
    // Through a handle kept open between writes: an append is then one write (and a sync when asked for).
    await this.openFiles.use(path.resolve(target), async (handle) => {
      let written = 0;
      while (written < data.byteLength) {
        const { bytesWritten } = await handle.write(
          data,
          written,
          data.byteLength - written,
          offset + written,
        );
        written += bytesWritten;
      }
      if (options?.flush) await handle.datasync();
    });
  }

  async truncate(target: string, length: number): Promise<void> {
    await fs.truncate(target, length);
  }

  async rename(from: string, to: string): Promise<void> {
    // A handle kept open would go on writing to the file that leaves the path.
    await this.openFiles.release(path.resolve(from));
    await this.openFiles.release(path.resolve(to));
    await fs.rename(from, to);
  }

  async remove(target: string): Promise<void> {
    await this.openFiles.release(path.resolve(target));
    await fs.rm(target, { recursive: true, force: true });
  }

  batch<const S extends readonly FileBatchStep[]>(steps: S): Promise<FileBatchResultsOf<S>> {
    return batchInOrder(this, steps);
  }

  async lock(target: string): Promise<FileLock> {
    const key = path.resolve(target);
    // Claimed in memory before the first wait, so two opens in this process cannot both go on.
    if (NodeFileSystem.heldLocks.has(key)) throw new Error(`File is locked: ${target}`);
    NodeFileSystem.heldLocks.add(key);
    try {
      await takeOwnerFile(key, target);
      const handle = await fs.open(key, constants.O_RDWR | constants.O_CREAT);
      await handle.close();
    } catch (error) {
      NodeFileSystem.heldLocks.delete(key);
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await fs.rm(`${key}.owner`, { force: true });
        NodeFileSystem.heldLocks.delete(key);
      },
    };
  }

  async openWriteStream(target: string, options: WriteStreamOptions = {}): Promise<FileWriteStream> {
    const stream = createWriteStream(target, { flags: options.append ? 'a' : 'w' });
    await new Promise<void>((resolve, reject) => {
      stream.once('open', () => resolve());
      stream.once('error', reject);
    });
    return new NodeWriteStream(stream, target);
  }
}

class NodeWriteStream implements FileWriteStream {
  constructor(
    private readonly stream: WriteStream,
    private readonly target: string,
  ) {}

  write(chunk: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      this.stream.write(chunk, (error) => (error ? reject(error) : resolve()));
    });
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.stream.once('error', reject);
      this.stream.end(() => resolve());
    });
  }

  async abort(): Promise<void> {
    if (!this.stream.closed) {
      await new Promise<void>((resolve) => {
        this.stream.once('close', () => resolve());
        this.stream.destroy();
      });
    }
    await fs.rm(this.target, { force: true });
  }
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: string }).code === 'ENOENT';
}

/**
 * Makes this process the owner of the lock at `key` through the owner file beside it, or fails when a running
 * process owns it. Every step is one atomic call, so two processes racing for the lock cannot both win:
 * - the owner file is created complete with its content, by linking a private file to its name, which fails
 *   when the name exists;
 * - an owner file that names a process no longer running may only be removed by the one process that
 *   created the claim file named after that stale owner (an exclusive creation as well), and only after it
 *   has read the owner file again under that claim: no other process can remove it meanwhile, and a live
 *   owner's file is never removed.
 * A claim is itself left behind only by a process killed between two of these calls; it is dropped once its
 * claimant no longer runs.
 */
async function takeOwnerFile(key: string, target: string): Promise<void> {
  const ownerFile = `${key}.owner`;
  for (let attempt = 0; attempt < 8; attempt++) {
    if (await createExclusively(ownerFile, String(process.pid))) return;
    const holder = await readOwner(ownerFile);
    if (holder === 'missing') continue;
    // This process holds the lock in memory already (above), so a file naming it was left behind.
    if (holder !== 'unreadable' && holder !== process.pid && processRuns(holder)) {
      throw new Error(`File is locked by process ${holder}: ${target}`);
    }
    await removeStaleOwner(ownerFile, holder);
  }
  throw new Error(`File is locked: ${target}`);
}

/**
 * Removes the owner file if it still names `stale`, under the claim for that owner. An owner file that
 * cannot be read names no process: it was left by a process that died between creating and writing it,
 * which `createExclusively` never does, so such a file comes only from an older version or damage.
 */
async function removeStaleOwner(ownerFile: string, stale: number | 'unreadable'): Promise<void> {
  const claim = `${ownerFile}.${stale}.claim`;
  if (!(await createExclusively(claim, String(process.pid)))) {
    const claimant = await readOwner(claim);
    // A claimant that died before it could finish leaves its claim: the claim is as stale as the owner.
    if (claimant === 'missing' || claimant === 'unreadable' || !processRuns(claimant)) {
      await fs.rm(claim, { force: true });
    }
    return;
  }
  try {
    const again = await readOwner(ownerFile);
    if (again === stale) await fs.rm(ownerFile, { force: true });
  } finally {
    await fs.rm(claim, { force: true });
  }
}

/** Creates `file` holding `content`, atomically: false when something is already there. */
async function createExclusively(file: string, content: string): Promise<boolean> {
  const draft = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await fs.writeFile(draft, content, { flag: 'wx' });
  try {
    await fs.link(draft, file);
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'EEXIST') return false;
    throw error;
  } finally {
    await fs.rm(draft, { force: true });
  }
}

async function readOwner(ownerFile: string): Promise<number | 'missing' | 'unreadable'> {
  let text: string;
  try {
    text = await fs.readFile(ownerFile, 'utf8');
  } catch (error) {
    if (isMissing(error)) return 'missing';
    throw error;
  }
  const pid = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  return Number.isSafeInteger(pid) && pid > 0 ? pid : 'unreadable';
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

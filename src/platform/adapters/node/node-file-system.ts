import { constants, createWriteStream, type WriteStream } from 'node:fs';
import * as fs from 'node:fs/promises';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FileLock, FileStat, FileSystem, FileUrl, FileWriteStream } from '../../ports/file-system';

/**
 * The file system port on a real directory, for tests, tools and benchmarks. Exclusive locks are held by
 * this process in memory and announced to other processes by an owner file beside the locked file that names
 * the holder's process id; a lock whose holder no longer runs is taken over.
 */
export class NodeFileSystem implements FileSystem {
  private static readonly heldLocks = new Set<string>();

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
    const handle = await fs.open(target, constants.O_RDWR | constants.O_CREAT);
    try {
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
    } finally {
      await handle.close();
    }
  }

  async truncate(target: string, length: number): Promise<void> {
    await fs.truncate(target, length);
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async remove(target: string): Promise<void> {
    await fs.rm(target, { recursive: true, force: true });
  }

  async lock(target: string): Promise<FileLock> {
    const key = path.resolve(target);
    const ownerFile = `${key}.owner`;
    if (NodeFileSystem.heldLocks.has(key)) throw new Error(`File is locked: ${target}`);
    const holder = await readOwner(ownerFile);
    if (holder !== null && holder !== process.pid && processRuns(holder)) {
      throw new Error(`File is locked by process ${holder}: ${target}`);
    }
    const handle = await fs.open(key, constants.O_RDWR | constants.O_CREAT);
    await handle.close();
    await fs.writeFile(ownerFile, String(process.pid));
    NodeFileSystem.heldLocks.add(key);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        NodeFileSystem.heldLocks.delete(key);
        await fs.rm(ownerFile, { force: true });
      },
    };
  }

  async openWriteStream(target: string): Promise<FileWriteStream> {
    const stream = createWriteStream(target);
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

async function readOwner(ownerFile: string): Promise<number | null> {
  try {
    const pid = Number.parseInt(await fs.readFile(ownerFile, 'utf8'), 10);
    return Number.isFinite(pid) ? pid : null;
  } catch {
    return null;
  }
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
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
import { base64ToBytes, bytesToBase64 } from './base64';

/** How the phone adapter is set up; tests and the browser give their own plugin or platform. */
export interface CapacitorFileSystemOptions {
  readonly plugin?: FilesystemPlugin;
  /** The app-private files directory by default (on iOS the app's Documents folder). */
  readonly directory?: Directory;
  /** The plugin's web implementation ignores read offsets and reports sizes of base64 text. */
  readonly web?: boolean;
}

/**
 * The file system port on a phone, over the native file plugin. Limits of the plugin, and what this adapter
 * does about them:
 * - no positional write and no truncate: `writeAt` appends at the end (padding with zeros past it); to
 *   change bytes inside a file, and for `truncate` to a shorter length, the new content is written complete
 *   to a file beside it ("<name>.swap") and renamed over it, so a crash leaves the old file or the new one,
 *   never a half-written one. Where the platform cannot rename onto an existing file, the old one is removed
 *   first; a crash in that gap leaves only the ".swap" file, which takes the file's place the next time the
 *   file is looked at (`stat`, `readFile`);
 * - no flush: every plugin call returns once the native write has been handed to the operating system, so
 *   `flush` adds nothing here; what survives a power loss is what the phone's file system keeps;
 * - locks are held in this app process only: a phone runs one process of the app, which opens each box once;
 * - changes run one at a time, since several of them read before they write.
 * Binary data crosses the bridge as base64 text.
 */
export class CapacitorFileSystem implements FileSystem {
  private static readonly heldLocks = new Set<string>();
  private readonly plugin: FilesystemPlugin;
  private readonly directory: Directory;
  private readonly web: boolean;
  private root: Promise<string> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: CapacitorFileSystemOptions = {}) {
    this.plugin = options.plugin ?? Filesystem;
    this.directory = options.directory ?? Directory.Data;
    this.web = options.web ?? Capacitor.getPlatform() === 'web';
  }

  documentsDirectory(): Promise<string> {
    this.root ??= this.plugin.getUri({ directory: this.directory, path: '' }).then(({ uri }) => {
      const path = decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
      return path.startsWith('/') ? path : `/${path}`;
    });
    return this.root;
  }

  async stat(path: string): Promise<FileStat | null> {
    const at = await this.at(path);
    if (at.path === '') return { kind: 'directory', size: 0 };
    try {
      const info =
        (await this.plainStat(at)) ?? ((await this.restoreSwap(at)) ? await this.plugin.stat(at) : null);
      if (info === null) return null;
      if (info.type === 'directory') return { kind: 'directory', size: 0 };
      return { kind: 'file', size: this.web ? (await this.read(at)).length : info.size };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  mkdirs(path: string): Promise<void> {
    return this.serial(async () => {
      const existing = await this.stat(path);
      if (existing?.kind === 'directory') return;
      if (existing !== null) throw new Error(`Not a folder: ${path}`);
      await this.plugin.mkdir({ ...(await this.at(path)), recursive: true });
    });
  }

  async list(path: string): Promise<string[]> {
    const { files } = await this.plugin.readdir(await this.at(path));
    return files.map((file) => file.name);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const at = await this.at(path);
    try {
      return await this.read(at);
    } catch (error) {
      if (!isMissing(error) || !(await this.restoreSwap(at))) throw error;
      return this.read(at);
    }
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    checkCount(offset, 'offset');
    checkCount(length, 'length');
    const at = await this.at(path);
    if (this.web) return (await this.read(at)).slice(offset, offset + length);
    if (length === 0) return new Uint8Array(0);
    // The plugin fails on an offset at or past the end; the port answers no bytes there.
    const size = (await this.plugin.stat(at)).size;
    if (offset >= size) return new Uint8Array(0);
    return this.read({ ...at, offset, length: Math.min(length, size - offset) });
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.serial(async () => {
      await this.plugin.writeFile({ ...(await this.at(path)), data: bytesToBase64(data) });
    });
  }

  writeAt(path: string, offset: number, data: Uint8Array, _options?: { flush?: boolean }): Promise<void> {
    return this.serial(async () => {
      checkCount(offset, 'offset');
      const at = await this.at(path);
      const size = (await this.stat(path))?.size ?? 0;
      if (offset >= size) {
        const padded = new Uint8Array(offset - size + data.byteLength);
        padded.set(data, offset - size);
        await this.plugin.appendFile({ ...at, data: bytesToBase64(padded) });
        return;
      }
      const current = await this.read(at);
      const next = new Uint8Array(Math.max(current.length, offset + data.byteLength));
      next.set(current);
      next.set(data, offset);
      await this.replaceWhole(at, next);
    });
  }

  truncate(path: string, length: number): Promise<void> {
    return this.serial(async () => {
      checkCount(length, 'length');
      const at = await this.at(path);
      const stat = await this.stat(path);
      if (stat?.kind !== 'file') throw new Error(`No file to truncate: ${path}`);
      if (length > stat.size) {
        await this.plugin.appendFile({ ...at, data: bytesToBase64(new Uint8Array(length - stat.size)) });
      } else if (length < stat.size) {
        await this.replaceWhole(at, (await this.read(at)).subarray(0, length));
      }
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.serial(async () => this.moveOver(await this.at(from), await this.at(to)));
  }

  remove(path: string): Promise<void> {
    return this.serial(async () => {
      const existing = await this.stat(path);
      if (existing === null) return;
      const at = await this.at(path);
      if (existing.kind === 'directory') await this.plugin.rmdir({ ...at, recursive: true });
      else await this.plugin.deleteFile(at);
    });
  }

  batch<const S extends readonly FileBatchStep[]>(steps: S): Promise<FileBatchResultsOf<S>> {
    return batchInOrder(this, steps);
  }

  async lock(path: string): Promise<FileLock> {
    const key = `${this.directory}:${(await this.at(path)).path}`;
    if (CapacitorFileSystem.heldLocks.has(key)) throw new Error(`File is locked: ${path}`);
    CapacitorFileSystem.heldLocks.add(key);
    try {
      if ((await this.stat(path)) === null) await this.writeFile(path, new Uint8Array(0));
    } catch (error) {
      CapacitorFileSystem.heldLocks.delete(key);
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        CapacitorFileSystem.heldLocks.delete(key);
      },
    };
  }

  async openWriteStream(path: string, options: WriteStreamOptions = {}): Promise<FileWriteStream> {
    if (!options.append || (await this.stat(path))?.kind !== 'file')
      await this.writeFile(path, new Uint8Array(0));
    const at = await this.at(path);
    let done = false;
    return {
      write: (chunk) =>
        this.serial(async () => {
          if (done) throw new Error(`Write stream already closed: ${path}`);
          await this.plugin.appendFile({ ...at, data: bytesToBase64(chunk) });
        }),
      close: async () => {
        done = true;
        await this.queue;
      },
      abort: async () => {
        done = true;
        await this.remove(path);
      },
    };
  }

  /**
   * The native file's address converted for the WebView, which streams it from disk (media elements seek in
   * it by range). The plugin's web implementation keeps files in IndexedDB, so there the bytes are read and
   * handed over as a Blob address instead.
   */
  async openFileUrl(path: string): Promise<FileUrl> {
    const at = await this.at(path);
    const info = await this.plugin.stat(at);
    if (info.type !== 'file') throw new Error(`Not a file: ${path}`);
    if (this.web) {
      const bytes = await this.read(at);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      return { url, release: () => URL.revokeObjectURL(url) };
    }
    const { uri } = await this.plugin.getUri(at);
    return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
  }

  /** Moves `from` onto `to`, replacing a file there. */
  private async moveOver(from: PluginPath, to: PluginPath): Promise<void> {
    const options = { from: from.path, to: to.path, directory: this.directory, toDirectory: this.directory };
    try {
      await this.plugin.rename(options);
    } catch (error) {
      // Some platforms refuse to move onto an existing file; the port replaces it.
      if ((await this.plainStat(to))?.type !== 'file' || (await this.plainStat(from)) === null) throw error;
      await this.plugin.deleteFile(to);
      await this.plugin.rename(options);
    }
  }

  /** Gives a file new content by writing it complete beside the file and renaming it over the file. */
  private async replaceWhole(at: PluginPath, bytes: Uint8Array): Promise<void> {
    const swap = { ...at, path: `${at.path}${SWAP_SUFFIX}` };
    await this.plugin.writeFile({ ...swap, data: bytesToBase64(bytes) });
    await this.moveOver(swap, at);
  }

  /**
   * A missing file whose ".swap" file exists was being replaced when the app ended: the swap file holds its
   * complete new content and takes its place. Answers whether it did.
   */
  private async restoreSwap(at: PluginPath): Promise<boolean> {
    if (at.path.endsWith(SWAP_SUFFIX)) return false;
    const swap = { ...at, path: `${at.path}${SWAP_SUFFIX}` };
    if ((await this.plainStat(swap))?.type !== 'file') return false;
    await this.plugin.rename({
      from: swap.path,
      to: at.path,
      directory: this.directory,
      toDirectory: this.directory,
    });
    return true;
  }

  private async plainStat(at: PluginPath): Promise<{ type: string; size: number } | null> {
    try {
      return await this.plugin.stat(at);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  /** The plugin's form of an absolute path under the documents directory. */
  private async at(path: string): Promise<PluginPath> {
    const root = await this.documentsDirectory();
    if (path !== root && !path.startsWith(`${root}/`)) {
      throw new Error(`Path is outside the documents directory ${root}: "${path}"`);
    }
    const segments = path
      .slice(root.length)
      .split('/')
      .filter((segment) => segment !== '');
    if (segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\0'))) {
      throw new Error(`Invalid path: "${path}"`);
    }
    return { path: segments.join('/'), directory: this.directory };
  }

  private async read(options: Parameters<FilesystemPlugin['readFile']>[0]): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile(options);
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  /** Runs changes one after the other; a failed one does not stop those after it. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A path as the plugin takes it: relative to the adapter's directory. */
interface PluginPath {
  readonly path: string;
  readonly directory: Directory;
}

/** The name a file's new content is written under before it is renamed over the file. */
const SWAP_SUFFIX = '.swap';

function isMissing(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-FILE-0008' || (typeof message === 'string' && /does not exist/i.test(message));
}

function checkCount(value: number, what: string): void {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Invalid ${what}: ${value}`);
}

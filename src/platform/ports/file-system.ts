/**
 * The app's documents directory and ordinary file operations. Paths are absolute, "/"-separated, and lie
 * under `documentsDirectory()`. The box store and the file manager are written against this port only, so
 * the same code runs on real files in Node, in the browser's private file system and on a phone.
 */
export interface FileSystem {
  /** Absolute path of the documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;

  /** What is at `path`, or null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  /** Names (not paths) of the entries of a folder, in the order the file system lists them. Fails when missing. */
  list(path: string): Promise<string[]>;

  /** The whole file. Fails when missing. */
  readFile(path: string): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Creates or replaces the file with `data`. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Writes `data` at `offset` (creating the file when missing, extending it when needed) and, with `flush`,
   * waits until the bytes are durable.
   */
  writeAt(path: string, offset: number, data: Uint8Array, options?: { flush?: boolean }): Promise<void>;
  /** Cuts or extends the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Moves `from` to `to`, replacing a file at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it. Nothing there is not a failure. */
  remove(path: string): Promise<void>;

  /**
   * Runs `steps` one after the other, as the same calls awaited in turn would, and answers each one's result
   * in order; the first step that fails fails the whole batch, and the steps after it do not run. Where every
   * call crosses to another thread, a batch crosses once.
   */
  batch<const S extends readonly FileBatchStep[]>(steps: S): Promise<FileBatchResultsOf<S>>;

  /**
   * Takes an exclusive lock on `path` that lasts until `release()`; fails when held. The file may not exist
   * before the holder writes it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * A file written chunk by chunk, for downloads: memory does not grow with the file. It replaces the file,
   * or with `append` continues after the file's current bytes (creating it when missing).
   */
  openWriteStream(path: string, options?: WriteStreamOptions): Promise<FileWriteStream>;
  /**
   * An address at which the page opens the file directly — a media element, an image, the PDF reader —
   * without the file being read into memory first. Fails when there is no file. `release()` frees the address
   * once nothing shows the file any more.
   */
  openFileUrl(path: string): Promise<FileUrl>;
}

/** An address of a device file that the page can load, until released. */
export interface FileUrl {
  readonly url: string;
  release(): void;
}

/** One step of `FileSystem.batch`. */
export type FileBatchStep =
  | { readonly op: 'stat'; readonly path: string }
  /**
   * The whole file, or null when nothing is there (a folder fails). With `createUnless`, a missing file is then
   * made empty (not flushed) unless something is at that path: later steps and calls find it.
   */
  | { readonly op: 'readIfExists'; readonly path: string; readonly createUnless?: string }
  | { readonly op: 'writeFile'; readonly path: string; readonly data: Uint8Array }
  /**
   * Leaves `data` in the file (creating it when missing) and answers what it held before, empty bytes for a new
   * file. A file that already holds exactly `data` is not written again: a start that finds what it would write
   * pays no write. Nothing is flushed: after a crash the file may hold its old bytes, or be missing, so this is
   * for files that are made again whenever they are found so (a lock file, an empty box file).
   */
  | { readonly op: 'replace'; readonly path: string; readonly data: Uint8Array };

/** What each kind of batch step answers. */
export interface FileBatchResults {
  stat: FileStat | null;
  readIfExists: Uint8Array | null;
  writeFile: undefined;
  replace: Uint8Array;
}

/** The results of a batch, one per step, in the steps' order. */
export type FileBatchResultsOf<S extends readonly FileBatchStep[]> = {
  -readonly [I in keyof S]: FileBatchResults[S[I]['op']];
};

/**
 * `FileSystem.batch` through the port's single calls, for adapters whose calls need no crossing: each step is
 * awaited before the next one starts.
 */
export async function batchInOrder<const S extends readonly FileBatchStep[]>(
  fs: FileSystem,
  steps: S,
): Promise<FileBatchResultsOf<S>> {
  const results: FileBatchResults[FileBatchStep['op']][] = [];
  for (const step of steps) results.push(await runStep(fs, step));
  // One result per step, of the kind its op names.
  return results as FileBatchResultsOf<S>;
}

async function runStep(fs: FileSystem, step: FileBatchStep): Promise<FileBatchResults[FileBatchStep['op']]> {
  switch (step.op) {
    case 'stat':
      return fs.stat(step.path);
    case 'readIfExists': {
      const bytes = await readIfExists(fs, step.path);
      if (bytes === null && step.createUnless !== undefined && (await fs.stat(step.createUnless)) === null) {
        await fs.writeFile(step.path, new Uint8Array(0));
      }
      return bytes;
    }
    case 'writeFile':
      await fs.writeFile(step.path, step.data);
      return undefined;
    case 'replace': {
      const old = await readIfExists(fs, step.path);
      if (old === null || !sameBytes(old, step.data)) await fs.writeFile(step.path, step.data);
      return old ?? new Uint8Array(0);
    }
  }
}

async function readIfExists(fs: FileSystem, path: string): Promise<Uint8Array | null> {
  const found = await fs.stat(path);
  if (found?.kind === 'directory') throw new Error(`Not a file: ${path}`);
  return found === null ? null : fs.readFile(path);
}

/** Whether two byte arrays hold the same bytes. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

export interface FileStat {
  readonly kind: 'file' | 'directory';
  readonly size: number;
}

export interface FileLock {
  release(): Promise<void>;
}

export interface WriteStreamOptions {
  readonly append?: boolean;
}

export interface FileWriteStream {
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes; the file then holds every chunk written. */
  close(): Promise<void>;
  /** Closes and removes what was written. */
  abort(): Promise<void>;
}

/** Joins path segments with "/", dropping empty segments between them. */
export function joinPath(...segments: string[]): string {
  const joined = segments.filter((segment) => segment !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}

/** The folder part of a path ("/a/b/c.box" → "/a/b"). */
export function dirname(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? (path.startsWith('/') ? '/' : '.') : path.slice(0, index);
}

/** The last segment of a path ("/a/b/c.box" → "c.box"). */
export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

import { constants } from 'node:fs';
import * as fs from 'node:fs/promises';

interface OpenFile {
  readonly handle: Promise<fs.FileHandle>;
  users: number;
  lastUsed: number;
  /** Set once the entry has left the cache: the handle closes when its last user is done. */
  closing: boolean;
}

/** How many files stay open at most, and how long an unused one stays open. */
const MAX_OPEN = 64;
const IDLE_MS = 2_000;

/**
 * Files kept open between writes, so that an append costs one write (and a sync when asked for) instead of
 * an open, a write and a close. A handle is closed when its file is renamed or removed (a later write must
 * reach the file now at that path), when more than `MAX_OPEN` are open (the least recently used), and after
 * `IDLE_MS` without use, so that a process does not hold files it has finished with.
 */
export class OpenFiles {
  private readonly files = new Map<string, OpenFile>();
  private sweeper: ReturnType<typeof setInterval> | null = null;

  /** Runs `work` with the open handle of `path` (opened read-write, created when missing). */
  async use<T>(path: string, work: (handle: fs.FileHandle) => Promise<T>): Promise<T> {
    let file = this.files.get(path);
    if (file === undefined) {
      file = {
        handle: fs.open(path, constants.O_RDWR | constants.O_CREAT),
        users: 0,
        lastUsed: 0,
        closing: false,
      };
      this.files.set(path, file);
      this.limit();
      this.startSweeping();
    } else {
      // Most recently used last.
      this.files.delete(path);
      this.files.set(path, file);
    }
    file.users++;
    try {
      return await work(await file.handle);
    } catch (error) {
      // A handle that failed to open, or whose write failed, is not kept: the next call opens afresh.
      this.drop(path, file);
      throw error;
    } finally {
      file.users--;
      file.lastUsed = Date.now();
      if (file.closing && file.users === 0) void close(file);
    }
  }

  /** Closes the handles of `path` and of everything below it, waiting for the writes under way on them. */
  async release(path: string): Promise<void> {
    const leaving = [...this.files].filter(([key]) => key === path || key.startsWith(`${path}/`));
    for (const [key, file] of leaving) this.drop(key, file);
    await Promise.all(
      leaving.map(([, file]) =>
        file.handle.then(
          () => undefined,
          () => undefined,
        ),
      ),
    );
  }

  private drop(key: string, file: OpenFile): void {
    if (this.files.get(key) === file) this.files.delete(key);
    if (file.closing) return;
    file.closing = true;
    if (file.users === 0) void close(file);
    if (this.files.size === 0) this.stopSweeping();
  }

  private limit(): void {
    for (const [key, file] of this.files) {
      if (this.files.size <= MAX_OPEN) return;
      if (file.users === 0) this.drop(key, file);
    }
  }

  private startSweeping(): void {
    if (this.sweeper !== null) return;
    this.sweeper = setInterval(() => {
      const now = Date.now();
      for (const [key, file] of this.files) {
        if (file.users === 0 && now - file.lastUsed >= IDLE_MS) this.drop(key, file);
      }
    }, IDLE_MS);
    // The sweep never keeps a process alive.
    this.sweeper.unref();
  }

  private stopSweeping(): void {
    if (this.sweeper !== null) clearInterval(this.sweeper);
    this.sweeper = null;
  }
}

async function close(file: OpenFile): Promise<void> {
  await file.handle
    .then(
      (handle) => handle.close(),
      () => undefined,
    )
    .catch(() => undefined);
}

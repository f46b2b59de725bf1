import { constants } from 'node:fs';
import * as fs from 'node:fs/promises';

interface Entry {
  readonly handle: Promise<fs.FileHandle>;
  /** Writes running on the handle; an entry in use is never closed under them. */
  users: number;
  /** Closes the handle once it has been idle for a while, so that no handle outlives its user. */
  idle?: ReturnType<typeof setTimeout>;
}

/**
 * File handles kept open between positional writes, so that a box's next append costs one write call
 * instead of an open, a write and a close. Keyed by resolved path. A handle names an inode, not a path:
 * whoever renames over, removes or replaces a path must `drop` it first, or later writes would go to the
 * old file. At most `limit` idle handles stay open, the least recently used idle one closed first, and
 * none longer than `idleMs` after its last write.
 */
export class WriteHandles {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit = 16,
    private readonly idleMs = 1_000,
  ) {}

  /** Runs `write` with an open read-write handle of `target` (created if missing). */
  async use<T>(target: string, write: (handle: fs.FileHandle) => Promise<T>): Promise<T> {
    const entry = this.acquire(target);
    try {
      return await write(await entry.handle);
    } catch (error) {
      // A handle that failed once (a closed descriptor, a full disk) is not trusted again.
      this.forget(target, entry);
      throw error;
    } finally {
      entry.users--;
      if (entry.users === 0) {
        if (this.entries.get(target) !== entry) void closeQuietly(entry.handle);
        else this.closeWhenIdle(target, entry);
      }
    }
  }

  /**
   * Forgets the handle of `target`: later writes open the path anew. It is closed now, or when the writes
   * still running on it end.
   */
  drop(target: string): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    this.forget(target, entry);
    if (entry.users === 0) void closeQuietly(entry.handle);
  }

  /** Drops the handles of every file whose path starts with `prefix`. */
  dropNamedLike(prefix: string): void {
    for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) this.drop(key);
  }

  /** Drops the handles of `target` and of every file below it. */
  dropUnder(target: string): void {
    for (const key of [...this.entries.keys()])
      if (key === target || key.startsWith(`${target}/`)) this.drop(key);
  }

  private forget(target: string, entry: Entry): void {
    clearTimeout(entry.idle);
    if (this.entries.get(target) === entry) this.entries.delete(target);
  }

  private closeWhenIdle(target: string, entry: Entry): void {
    clearTimeout(entry.idle);
    entry.idle = setTimeout(() => {
      if (entry.users === 0) this.drop(target);
    }, this.idleMs);
    // A handle waiting to close never keeps the process alive.
    entry.idle.unref?.();
  }

  private acquire(target: string): Entry {
    let entry = this.entries.get(target);
    if (entry) {
      // Most recently used last.
      this.entries.delete(target);
    } else {
      entry = { handle: fs.open(target, constants.O_RDWR | constants.O_CREAT), users: 0 };
    }
    this.entries.set(target, entry);
    clearTimeout(entry.idle);
    entry.users++;
    this.evictIdle();
    return entry;
  }

  private evictIdle(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.limit) return;
      if (entry.users > 0) continue;
      this.drop(key);
    }
  }
}

async function closeQuietly(handle: Promise<fs.FileHandle>): Promise<void> {
  try {
    await (await handle).close();
  } catch {
    // Never opened, or closed already.
  }
}

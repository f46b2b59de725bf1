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
} from '../../../platform/ports/file-system';

/** The operations that a `FaultyFileSystem` can make fail. */
export type FaultKind = 'write' | 'truncate' | 'rename';

export interface FaultPlan {
  /** Which operations count, and can fail. */
  readonly kinds: readonly FaultKind[];
  /** The 1-based number of the counted operation that fails first. */
  readonly failAt: number;
  /** 'once': only that operation fails; 'always': it and every counted operation after it. */
  readonly mode: 'once' | 'always';
  /** How much of a failing write reaches the file first: half of it (default), or all of it (a failed flush). */
  readonly written?: 'half' | 'all';
}

export class InjectedFault extends Error {
  override readonly name = 'InjectedFault';
}

/**
 * A file system that fails chosen operations, for tests of what a failure leaves behind. A failing write
 * first writes the front half of its bytes, as a write cut short by a full disk would, or all of them, as
 * when only the final flush fails.
 */
export class FaultyFileSystem implements FileSystem {
  private counted = 0;
  private plan: FaultPlan | null = null;
  /** Every counted operation so far, in order ("write", "truncate", "rename"). */
  readonly log: FaultKind[] = [];

  constructor(private readonly inner: FileSystem) {}

  /** Starts counting from zero with a new plan (null: nothing fails, operations are still counted). */
  arm(plan: FaultPlan | null): void {
    this.plan = plan;
    this.counted = 0;
    this.log.length = 0;
  }

  get failures(): number {
    if (this.plan === null) return 0;
    const failing = this.counted - this.plan.failAt + 1;
    return Math.max(0, this.plan.mode === 'once' ? Math.min(1, failing) : failing);
  }

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  stat(path: string): Promise<FileStat | null> {
    return this.inner.stat(path);
  }

  mkdirs(path: string): Promise<void> {
    return this.inner.mkdirs(path);
  }

  list(path: string): Promise<string[]> {
    return this.inner.list(path);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.inner.readFile(path);
  }

  readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.inner.readRange(path, offset, length);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    if (this.shouldFail('write')) {
      await this.inner.writeFile(path, this.reachingBytes(data));
      throw new InjectedFault(`injected failure of writeFile ${path}`);
    }
    await this.inner.writeFile(path, data);
  }

  async writeAt(
    path: string,
    offset: number,
    data: Uint8Array,
    options?: { flush?: boolean },
  ): Promise<void> {
    if (this.shouldFail('write')) {
      await this.inner.writeAt(path, offset, this.reachingBytes(data));
      throw new InjectedFault(`injected failure of writeAt ${path}`);
    }
    await this.inner.writeAt(path, offset, data, options);
  }

  async truncate(path: string, length: number): Promise<void> {
    if (this.shouldFail('truncate')) throw new InjectedFault(`injected failure of truncate ${path}`);
    await this.inner.truncate(path, length);
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.shouldFail('rename')) throw new InjectedFault(`injected failure of rename ${from}`);
    await this.inner.rename(from, to);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }

  batch<const S extends readonly FileBatchStep[]>(steps: S): Promise<FileBatchResultsOf<S>> {
    return batchInOrder(this, steps);
  }

  lock(path: string): Promise<FileLock> {
    return this.inner.lock(path);
  }

  openWriteStream(path: string, options?: WriteStreamOptions): Promise<FileWriteStream> {
    return this.inner.openWriteStream(path, options);
  }

  openFileUrl(path: string): Promise<FileUrl> {
    return this.inner.openFileUrl(path);
  }

  private reachingBytes(data: Uint8Array): Uint8Array {
    return this.plan?.written === 'all' ? data : data.subarray(0, data.length >> 1);
  }

  private shouldFail(kind: FaultKind): boolean {
    if (this.plan === null) {
      this.log.push(kind);
      return false;
    }
    if (!this.plan.kinds.includes(kind)) return false;
    this.counted++;
    this.log.push(kind);
    const { failAt, mode } = this.plan;
    return mode === 'once' ? this.counted === failAt : this.counted >= failAt;
  }
}

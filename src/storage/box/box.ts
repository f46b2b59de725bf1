import { AppLogger } from '../../core/utils/app-logger';
import type { FileLock, FileSystem } from '../../platform/ports/file-system';
import { BoxMessages } from './box-errors';
import { type BoxKey, checkKey, maxIntegerKey } from './box-key';
import type { LoadedFrames, StoredFrame } from './box-loader';
import type { BoxPaths } from './box-paths';
import { BoxWriter } from './box-writer';
import { copyFrames } from './frame-copier';
import { encodeFrame } from './frame-codec';
import { KeyIndex } from './key-index';
import { OperationQueue } from './operation-queue';
import type { TypeRegistry } from './type-registry';

/** What an open box works with; given by the box store. */
export interface BoxContext<V> {
  readonly name: string;
  readonly fs: FileSystem;
  readonly registry: TypeRegistry;
  readonly paths: BoxPaths;
  readonly lock: FileLock;
  /** Whether each append waits until its bytes are durable. */
  readonly durableWrites: boolean;
  readonly isValue: ((value: unknown) => value is V) | undefined;
  readonly onClosed: () => void;
}

interface Change<V> {
  readonly key: BoxKey;
  readonly deletion: boolean;
  readonly value: V | undefined;
}

const compactionMinimumObsolete = 60;
const compactionObsoleteRatio = 0.15;

/**
 * An open box: an ordered map from keys to values, held in memory and mirrored by an append-only file of
 * frames. Reads never touch the file. Writes change memory at once and are appended one after another;
 * a failed write puts memory back as the file has it.
 */
export class Box<V = unknown> {
  private readonly view = new KeyIndex<V>();
  /** The live frames of the file, exactly as it holds them. */
  private readonly onDisk: Map<BoxKey, StoredFrame<V>>;
  /** Keys changed in memory by a write that has not ended yet, with that write's number. */
  private readonly pending = new Map<BoxKey, number>();
  private readonly queue = new OperationQueue();
  private highestIntKey: number;
  private obsoleteFrames: number;
  private writeOffset: number;
  /** A failed append may have left bytes after `writeOffset` that could not be cut off yet. */
  private tailDirty = false;
  private writeCount = 0;
  private closed = false;

  constructor(
    private readonly context: BoxContext<V>,
    loaded: LoadedFrames<V>,
  ) {
    this.onDisk = loaded.frames;
    for (const [key, frame] of loaded.frames) this.view.set(key, frame.value);
    this.highestIntKey = loaded.highestIntKey;
    this.obsoleteFrames = loaded.obsoleteFrames;
    this.writeOffset = loaded.validLength;
  }

  /** The box's name in lower case. */
  get name(): string {
    return this.context.name;
  }

  get path(): string {
    return this.context.paths.box;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    this.ensureOpen();
    return this.view.size;
  }

  /** All keys in key order: integer keys first, then text keys. */
  get keys(): BoxKey[] {
    this.ensureOpen();
    return this.view.keys();
  }

  /** All values in key order. */
  get values(): V[] {
    this.ensureOpen();
    return this.view.values();
  }

  /** The value of `key`, or `defaultValue` when the key is absent. */
  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  get(key: BoxKey, defaultValue?: V): V | undefined {
    this.ensureOpen();
    return this.view.has(key) ? this.view.get(key) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    this.ensureOpen();
    return this.view.has(key);
  }

  async put(key: BoxKey, value: V): Promise<void> {
    await this.putAll([[key, value]]);
  }

  /** Writes one frame per entry, in the entries' order, with a single append. */
  async putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void> {
    this.ensureOpen();
    const changes = [...entries].map(([key, value]) => ({ key, deletion: false, value }));
    await this.write(changes);
  }

  /** Stores the values under the next automatic integer keys, in order; returns those keys. */
  async addAll(values: Iterable<V>): Promise<number[]> {
    this.ensureOpen();
    const items = [...values];
    const first = this.highestIntKey + 1;
    if (first + items.length - 1 > maxIntegerKey) {
      throw new RangeError(`No automatic keys left: integer keys end at ${maxIntegerKey}.`);
    }
    const keys = items.map((_, index) => first + index);
    await this.putAll(items.map((value, index) => [keys[index]!, value] as const));
    return keys;
  }

  /** Writes a deletion frame when the key is present; an absent key writes nothing. */
  async delete(key: BoxKey): Promise<void> {
    this.ensureOpen();
    if (!this.view.has(key)) return;
    await this.write([{ key, deletion: true, value: undefined }]);
  }

  /** Empties the box and cuts its file to zero bytes; returns the number of removed entries. */
  async clear(): Promise<number> {
    this.ensureOpen();
    const removed = this.view.size;
    this.view.clear();
    this.pending.clear();
    this.highestIntKey = -1;
    await this.queue.run(async () => {
      try {
        await this.context.fs.truncate(this.path, 0);
      } catch (error) {
        this.restoreUntouchedFromDisk();
        throw error;
      }
      this.onDisk.clear();
      this.writeOffset = 0;
      this.obsoleteFrames = 0;
      this.tailDirty = false;
    });
    return removed;
  }

  /** Rewrites the file with only the live frames; fails when the compaction fails. */
  async compact(): Promise<void> {
    this.ensureOpen();
    await this.queue.run(() => this.runCompaction());
  }

  /** Waits for every pending write, then releases the box's files. Later operations fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue.idle();
    try {
      await this.context.lock.release();
    } finally {
      this.context.onClosed();
    }
  }

  /** Frames in the file that a later frame replaced or deleted (diagnostics and tests). */
  get obsoleteFrameCount(): number {
    return this.obsoleteFrames;
  }

  private write(changes: Change<V>[]): Promise<void> {
    for (const change of changes) this.checkChange(change);
    const { bytes, lengths } = this.encode(changes);
    const writeNumber = ++this.writeCount;
    this.apply(changes, writeNumber);
    return this.queue.run(async () => {
      await this.append(changes, bytes, lengths, writeNumber);
      if (this.shouldCompact()) await this.compactLoggingFailure();
    });
  }

  private checkChange(change: Change<V>): void {
    checkKey(change.key);
    const { isValue } = this.context;
    if (!change.deletion && isValue !== undefined && !isValue(change.value)) {
      throw new TypeError(
        `Box "${this.name}" cannot hold this value under key ${JSON.stringify(change.key)}.`,
      );
    }
  }

  private encode(changes: readonly Change<V>[]): { bytes: Uint8Array; lengths: number[] } {
    const writer = new BoxWriter(this.context.registry);
    const lengths = changes.map((change) => encodeFrame(writer, change.key, change.value, change.deletion));
    return { bytes: writer.bytes(), lengths };
  }

  private apply(changes: readonly Change<V>[], writeNumber: number): void {
    for (const { key, deletion, value } of changes) {
      if (deletion) this.view.delete(key);
      else this.view.set(key, value as V);
      this.pending.set(key, writeNumber);
      if (typeof key === 'number' && key > this.highestIntKey) this.highestIntKey = key;
    }
  }

  private async append(
    changes: readonly Change<V>[],
    bytes: Uint8Array,
    lengths: number[],
    writeNumber: number,
  ) {
    const start = this.writeOffset;
    const { fs } = this.context;
    try {
      if (this.tailDirty) {
        await fs.truncate(this.path, start);
        this.tailDirty = false;
      }
      await fs.writeAt(this.path, start, bytes, { flush: this.context.durableWrites });
    } catch (error) {
      await this.discardTail(start);
      this.rollBack(changes, writeNumber);
      throw error;
    }
    this.commit(changes, lengths, start, writeNumber);
  }

  // Bytes of a failed append could hold whole frames that a shorter next append would not overwrite, and
  // the next open would take them for data: cut them off now, or before the next append.
  private async discardTail(start: number): Promise<void> {
    try {
      await this.context.fs.truncate(this.path, start);
      this.tailDirty = false;
    } catch {
      this.tailDirty = true;
    }
  }

  private commit(changes: readonly Change<V>[], lengths: number[], start: number, writeNumber: number): void {
    let offset = start;
    changes.forEach(({ key, deletion, value }, index) => {
      const length = lengths[index]!;
      if (this.onDisk.has(key)) this.obsoleteFrames++;
      if (deletion) this.onDisk.delete(key);
      else this.onDisk.set(key, { value: value as V, offset, length });
      if (this.pending.get(key) === writeNumber) this.pending.delete(key);
      offset += length;
    });
    this.writeOffset = offset;
  }

  /** Puts back what the file holds for the keys of a failed write that no later write has changed. */
  private rollBack(changes: readonly Change<V>[], writeNumber: number): void {
    for (const { key } of changes) {
      if (this.pending.get(key) !== writeNumber) continue;
      this.pending.delete(key);
      const stored = this.onDisk.get(key);
      if (stored === undefined) this.view.delete(key);
      else this.view.set(key, stored.value);
    }
  }

  private restoreUntouchedFromDisk(): void {
    for (const [key, frame] of this.onDisk) {
      if (this.pending.has(key) || this.view.has(key)) continue;
      this.view.set(key, frame.value);
      if (typeof key === 'number' && key > this.highestIntKey) this.highestIntKey = key;
    }
  }

  private shouldCompact(): boolean {
    const live = this.onDisk.size;
    return (
      this.obsoleteFrames > compactionMinimumObsolete &&
      (live === 0 || this.obsoleteFrames / live > compactionObsoleteRatio)
    );
  }

  // A compaction after a write is housekeeping: the write itself succeeded, so its caller is not told.
  private async compactLoggingFailure(): Promise<void> {
    try {
      await this.runCompaction();
    } catch (error) {
      AppLogger.e(`Compaction of box "${this.name}" failed; the box file stays as it was.`, error);
    }
  }

  private async runCompaction(): Promise<void> {
    const { fs, paths } = this.context;
    const live = [...this.onDisk].sort(([, a], [, b]) => a.offset - b.offset);
    const offsets = await copyFrames(
      fs,
      paths.box,
      paths.compaction,
      live.map(([, frame]) => frame),
    );
    try {
      await fs.rename(paths.compaction, paths.box);
    } catch (error) {
      await fs.remove(paths.compaction).catch(() => undefined);
      throw error;
    }
    let end = 0;
    live.forEach(([key, frame], index) => {
      const offset = offsets[index]!;
      this.onDisk.set(key, { ...frame, offset });
      end = offset + frame.length;
    });
    this.writeOffset = end;
    this.obsoleteFrames = 0;
    this.tailDirty = false;
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(BoxMessages.closed);
  }
}

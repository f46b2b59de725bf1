import type { FileSystem } from '../../platform/ports/file-system';
import { Box } from './box';
import { lockAndReadBox, readBoxFrames } from './box-opener';
import { boxPaths, normalizeBoxName } from './box-paths';
import type { TypeAdapter } from './type-adapter';
import { TypeRegistry } from './type-registry';

export interface BoxStoreOptions {
  /** Whether every append waits until its bytes are durable (default true). */
  readonly durableWrites?: boolean;
}

type ValueGuard<V> = (value: unknown) => value is V;

/**
 * The box store: one directory of box files and the table of record layouts. Each box is opened once by
 * name and stays open; opening it again answers the same box. `BoxStore.shared` is the app's store.
 */
export class BoxStore {
  /** The process-wide store that start-up prepares. */
  static readonly shared = new BoxStore();

  readonly registry = new TypeRegistry();
  private directory: string | null = null;
  private fs: FileSystem | null = null;
  private durableWrites = true;
  private directoryReady: Promise<void> | null = null;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /**
   * Sets the directory of the box files (a trailing "/" is dropped) and the file system they live on. May be
   * called again before the first box is opened; the last call counts.
   */
  init(directory: string, fileSystem: FileSystem, options: BoxStoreOptions = {}): void {
    const normalized = directory.replace(/\/+$/, '') || '/';
    const busy = this.boxes.size > 0 || this.opening.size > 0;
    if (busy && (normalized !== this.directory || fileSystem !== this.fs)) {
      throw new Error('The box store directory cannot change while boxes are open.');
    }
    this.directory = normalized;
    this.fs = fileSystem;
    this.durableWrites = options.durableWrites ?? true;
    if (!busy) this.directoryReady = null;
  }

  get isInitialized(): boolean {
    return this.directory !== null;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens the box `name` (case-insensitive), or answers it when it is already open or being opened. With
   * `isValue`, every stored value is checked at open and every written value at write.
   */
  openBox(name: string): Promise<Box<unknown>>;
  openBox<V>(name: string, isValue: ValueGuard<V>): Promise<Box<V>>;
  async openBox<V>(name: string, isValue?: ValueGuard<V>): Promise<Box<V>> {
    const key = normalizeBoxName(name);
    const pending = this.opening.get(key);
    const existing = this.boxes.get(key) ?? (pending === undefined ? undefined : await pending);
    if (existing === undefined) return (await this.startOpening(key, isValue)) as Box<V>;
    if (isValue !== undefined && !existing.values.every(isValue)) {
      throw new TypeError(`Box "${key}" holds values of another type.`);
    }
    // Safe: the values were just checked by the guard given here, or no guard was asked for.
    return existing as Box<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(normalizeBoxName(name));
  }

  /** An open box; fails when it is not open. */
  box(name: string): Box<unknown> {
    const box = this.boxes.get(normalizeBoxName(name));
    if (box === undefined) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
    return box;
  }

  /** Closes every open box (waiting for their pending writes). */
  async closeAll(): Promise<void> {
    await Promise.all([...this.opening.values()].map((opening) => opening.catch(() => undefined)));
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private startOpening<V>(key: string, isValue: ValueGuard<V> | undefined): Promise<Box<unknown>> {
    const opening = this.openFiles(key, isValue).finally(() => this.opening.delete(key));
    this.opening.set(key, opening);
    return opening;
  }

  private async openFiles<V>(key: string, isValue: ValueGuard<V> | undefined): Promise<Box<unknown>> {
    const { directory, fs } = this.requireInit();
    await this.ensureDirectory(fs, directory);
    const paths = boxPaths(directory, key);
    // The lock comes before any file is touched: an open that fails on it (another process has the box,
    // perhaps in the middle of a compaction) must leave every file of that box as it is.
    const { lock, bytes } = await lockAndReadBox(fs, paths);
    try {
      const loaded = await readBoxFrames(fs, this.registry, paths, bytes, isValue);
      const context = {
        name: key,
        fs,
        registry: this.registry,
        paths,
        lock,
        durableWrites: this.durableWrites,
      };
      const box = new Box<V>({ ...context, isValue, onClosed: () => this.boxes.delete(key) }, loaded);
      this.boxes.set(key, box as Box<unknown>);
      return box as Box<unknown>;
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  private ensureDirectory(fs: FileSystem, directory: string): Promise<void> {
    this.directoryReady ??= fs.mkdirs(directory).catch((error: unknown) => {
      this.directoryReady = null;
      throw error;
    });
    return this.directoryReady;
  }

  private requireInit(): { directory: string; fs: FileSystem } {
    if (this.directory === null || this.fs === null) {
      throw new Error('The box store has no directory yet: call init(directory, fileSystem) first.');
    }
    return { directory: this.directory, fs: this.fs };
  }
}

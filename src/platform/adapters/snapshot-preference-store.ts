import type { PreferenceStore } from '../ports/preference-store';

/**
 * Where a preference store keeps its values: text by key. Texts are stored as they are, lists and integers
 * as JSON text, truth values as "true" or "false", so every adapter reads the same stored form.
 */
export interface PreferenceBackend {
  /** Every stored key with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * A `PreferenceStore` over a backend: reads come from the snapshot that `load()` took, writes change the
 * snapshot at once and reach the backend one after the other, in the order they were made. A write the backend
 * refuses is taken back from the snapshot (unless a later write to the key followed it), so the snapshot never
 * shows a value that was not stored. A stored text that does not read as the asked kind answers null.
 */
export class SnapshotPreferenceStore implements PreferenceStore {
  private queue: Promise<unknown> = Promise.resolve();
  /** The number of the latest write per key, to tell whether a failed write was overtaken. */
  private readonly latestWrite = new Map<string, number>();
  private writeCount = 0;

  /** `snapshot` lets a backend that has its values at hand be read before `load()`. */
  constructor(
    private readonly backend: PreferenceBackend,
    private snapshot: Map<string, string> | null = null,
  ) {}

  async load(): Promise<void> {
    // Waits for writes still on their way, so that a second load does not bring back older values.
    await this.queue;
    this.snapshot = await this.backend.readAll();
  }

  getString(key: string): string | null {
    return this.values().get(key) ?? null;
  }

  getStringList(key: string): string[] | null {
    const parsed = parseJson(this.values().get(key));
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? [...parsed] : null;
  }

  getInt(key: string): number | null {
    const text = this.values().get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const text = this.values().get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string')
      throw new TypeError(`Preference "${key}" takes a text, got ${typeof value}`);
    return this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}" takes a list of texts`);
    }
    return this.write(key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}" takes a whole number, got ${value}`);
    return this.write(key, String(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean')
      throw new TypeError(`Preference "${key}" takes true or false, got ${value}`);
    return this.write(key, String(value));
  }

  async remove(key: string): Promise<void> {
    return this.change(key, undefined);
  }

  keys(): string[] {
    return [...this.values().keys()];
  }

  private write(key: string, text: string): Promise<void> {
    return this.change(key, text);
  }

  /** Sets (a text) or deletes (undefined) a value in the snapshot at once, then in the backend. */
  private async change(key: string, text: string | undefined): Promise<void> {
    const values = this.values();
    const previous = values.get(key);
    const number = ++this.writeCount;
    this.latestWrite.set(key, number);
    if (text === undefined) values.delete(key);
    else values.set(key, text);
    const run = this.queue.then(() =>
      text === undefined ? this.backend.delete(key) : this.backend.write(key, text),
    );
    this.queue = run.catch(() => undefined);
    try {
      await run;
    } catch (error) {
      if (this.latestWrite.get(key) === number && this.snapshot === values) {
        if (previous === undefined) values.delete(key);
        else values.set(key, previous);
      }
      throw error;
    }
  }

  private values(): Map<string, string> {
    if (this.snapshot === null) throw new Error('The preference store was used before load()');
    return this.snapshot;
  }
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

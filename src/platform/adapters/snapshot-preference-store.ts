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
 * snapshot at once and reach the backend one after the other, in the order they were made. A stored text that
 * does not read as the asked kind answers null.
 */
export class SnapshotPreferenceStore implements PreferenceStore {
  private snapshot: Map<string, string> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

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
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}" takes a text, got ${typeof value}`);
    return this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}" takes a list of texts`);
    }
    return this.write(key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" takes a whole number, got ${value}`);
    return this.write(key, String(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" takes true or false, got ${value}`);
    return this.write(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values().delete(key);
    return this.enqueue(() => this.backend.delete(key));
  }

  keys(): string[] {
    return [...this.values().keys()];
  }

  private write(key: string, text: string): Promise<void> {
    this.values().set(key, text);
    return this.enqueue(() => this.backend.write(key, text));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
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

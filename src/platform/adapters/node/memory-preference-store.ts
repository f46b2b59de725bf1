import { readFile, rename, writeFile } from 'node:fs/promises';
import { type PreferenceBackend, SnapshotPreferenceStore } from '../snapshot-preference-store';

/** A value as a test hands it in: a text, a list of texts, an integer or a truth value. */
export type MemoryPreferenceValue = string | readonly string[] | number | boolean;

/** Where the store keeps its values beyond memory. */
export interface MemoryPreferenceStoreOptions {
  /**
   * A JSON file (an object of key → stored text) that keeps the values across runs. Values in the file win
   * over the initial ones. Without it the values live in memory only.
   */
  readonly file?: string;
}

/**
 * The preference store for tests and tools, with the same stored form and behaviour as the phone's store. In
 * memory it can be read at once; with a file, after `load()`. `failWritesWith` makes later writes fail, so tests
 * can show what a failing platform store does to its callers.
 */
export class MemoryPreferenceStore extends SnapshotPreferenceStore {
  private readonly faults: WriteFaults;

  constructor(
    initial: Readonly<Record<string, MemoryPreferenceValue>> = {},
    options: MemoryPreferenceStoreOptions = {},
  ) {
    const seed = new Map(Object.entries(initial).map(([key, value]) => [key, storedText(key, value)]));
    const faults: WriteFaults = { failure: null };
    const backend =
      options.file === undefined
        ? new MemoryBackend(seed, faults)
        : new JsonFileBackend(options.file, seed, faults);
    super(backend, options.file === undefined ? new Map(seed) : null);
    this.faults = faults;
  }

  /** From now on every write fails with `error` (null: writes work again); the stored values stay as they were. */
  failWritesWith(error: Error | null): void {
    this.faults.failure = error;
  }
}

/** The failure that writes meet, set by `failWritesWith`. */
interface WriteFaults {
  failure: Error | null;
}

function storedText(key: string, value: MemoryPreferenceValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}" takes a whole number, got ${value}`);
    return String(value);
  }
  return JSON.stringify(value);
}

class MemoryBackend implements PreferenceBackend {
  constructor(
    private readonly stored: Map<string, string>,
    private readonly faults: WriteFaults,
  ) {}

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, text: string): Promise<void> {
    if (this.faults.failure !== null) throw this.faults.failure;
    this.stored.set(key, text);
  }

  async delete(key: string): Promise<void> {
    if (this.faults.failure !== null) throw this.faults.failure;
    this.stored.delete(key);
  }
}

/** Keeps the values in a JSON file, replaced whole through a temporary file so a crash leaves one version. */
class JsonFileBackend implements PreferenceBackend {
  private stored: Map<string, string> | null = null;

  constructor(
    private readonly file: string,
    private readonly initial: ReadonlyMap<string, string>,
    private readonly faults: WriteFaults,
  ) {}

  async readAll(): Promise<Map<string, string>> {
    this.stored = new Map([...this.initial, ...(await this.readFile())]);
    return new Map(this.stored);
  }

  async write(key: string, text: string): Promise<void> {
    if (this.faults.failure !== null) throw this.faults.failure;
    const values = await this.values();
    values.set(key, text);
    await this.save(values);
  }

  async delete(key: string): Promise<void> {
    if (this.faults.failure !== null) throw this.faults.failure;
    const values = await this.values();
    if (values.delete(key)) await this.save(values);
  }

  private async values(): Promise<Map<string, string>> {
    this.stored ??= new Map([...this.initial, ...(await this.readFile())]);
    return this.stored;
  }

  private async readFile(): Promise<Map<string, string>> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ENOENT') return new Map();
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(`Preference file is not JSON: ${this.file}`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`Preference file does not hold an object: ${this.file}`);
    }
    // Entries that are not texts cannot have been written by this store; they are left out.
    return new Map(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }

  private async save(values: Map<string, string>): Promise<void> {
    const temporary = `${this.file}.tmp`;
    await writeFile(temporary, JSON.stringify(Object.fromEntries(values), null, 2));
    await rename(temporary, this.file);
  }
}

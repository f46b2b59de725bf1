import { readFile, rename, writeFile } from 'node:fs/promises';
import type { PreferenceBackend } from '../snapshot-preference-store';
import { SnapshotPreferenceStore } from '../snapshot-preference-store';

/**
 * The preference store for tests and tools: values in memory, and, when a file is given, in that JSON file
 * (an object of key → stored text) so that they outlast the process. The file is replaced whole on each
 * write through a temporary file, so a crash leaves the old or the new version.
 */
export class MemoryPreferenceStore extends SnapshotPreferenceStore {
  constructor(file?: string) {
    super(file === undefined ? new MemoryBackend() : new JsonFileBackend(file));
  }
}

class MemoryBackend implements PreferenceBackend {
  private readonly stored = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, text: string): Promise<void> {
    this.stored.set(key, text);
  }

  async delete(key: string): Promise<void> {
    this.stored.delete(key);
  }
}

class JsonFileBackend implements PreferenceBackend {
  private stored: Map<string, string> | null = null;

  constructor(private readonly file: string) {}

  async readAll(): Promise<Map<string, string>> {
    this.stored = await this.readFile();
    return new Map(this.stored);
  }

  async write(key: string, text: string): Promise<void> {
    const values = await this.values();
    values.set(key, text);
    await this.save(values);
  }

  async delete(key: string): Promise<void> {
    const values = await this.values();
    if (values.delete(key)) await this.save(values);
  }

  private async values(): Promise<Map<string, string>> {
    this.stored ??= await this.readFile();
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
    return new Map(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  }

  private async save(values: Map<string, string>): Promise<void> {
    const temporary = `${this.file}.tmp`;
    await writeFile(temporary, JSON.stringify(Object.fromEntries(values), null, 2));
    await rename(temporary, this.file);
  }
}

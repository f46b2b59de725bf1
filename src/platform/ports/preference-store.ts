/**
 * The platform's store of small named values (texts, lists of texts, integers, truth values). Reads are
 * synchronous from a snapshot loaded by `load()`; writes update the snapshot at once and persist in order.
 */
export interface PreferenceStore {
  /** Loads every stored value; called once before the first read. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

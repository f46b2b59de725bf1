import { type BoxKey, compareKeys } from './box-key';

/**
 * A map from box keys to values that also answers its keys in key order. The sorted key list is built on
 * first use and then kept up to date by binary insertion and removal, so loading a box pays one sort.
 */
export class KeyIndex<V> {
  private readonly entries = new Map<BoxKey, V>();
  private sorted: BoxKey[] | null = null;

  get size(): number {
    return this.entries.size;
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get(key: BoxKey): V | undefined {
    return this.entries.get(key);
  }

  set(key: BoxKey, value: V): void {
    if (!this.entries.has(key) && this.sorted !== null) {
      this.sorted.splice(this.position(key), 0, key);
    }
    this.entries.set(key, value);
  }

  delete(key: BoxKey): boolean {
    if (!this.entries.delete(key)) return false;
    if (this.sorted !== null) this.sorted.splice(this.position(key), 1);
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.sorted = null;
  }

  /** The keys in key order (a fresh array). */
  keys(): BoxKey[] {
    return [...this.sortedKeys()];
  }

  /** The values in key order. */
  values(): V[] {
    return this.sortedKeys().map((key) => this.entries.get(key) as V);
  }

  /** Entries in insertion order, for bulk work where order does not matter. */
  unordered(): IterableIterator<[BoxKey, V]> {
    return this.entries.entries();
  }

  private sortedKeys(): BoxKey[] {
    this.sorted ??= [...this.entries.keys()].sort(compareKeys);
    return this.sorted;
  }

  private position(key: BoxKey): number {
    const keys = this.sorted!;
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

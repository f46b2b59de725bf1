/**
 * Object addresses of loaded pictures, shared by every image that shows the same address and kept a while
 * after the last one goes: a list item that scrolls out and back shows its picture at once, without reading
 * it from the device again. Addresses no image uses are released oldest first beyond `maxIdle`.
 */
export class ObjectUrlPool {
  private readonly entries = new Map<string, { readonly objectUrl: string; refs: number }>();
  // Keys no image holds, oldest first (a Map keeps insertion order).
  private readonly idle = new Map<string, true>();

  constructor(
    private readonly maxIdle: number,
    private readonly revoke: (objectUrl: string) => void,
  ) {}

  /** The object address kept for `key`, without holding it. */
  peek(key: string): string | null {
    return this.entries.get(key)?.objectUrl ?? null;
  }

  /** Holds the object address kept for `key`; null when none is kept. Each hold needs one `release`. */
  acquire(key: string): string | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    entry.refs++;
    this.idle.delete(key);
    return entry.objectUrl;
  }

  /**
   * Keeps and holds a freshly made `objectUrl` under `key`, and answers it; when one is kept already (two
   * loads of one picture that overlapped), that one is held and answered and the fresh one is revoked.
   */
  add(key: string, objectUrl: string): string {
    const kept = this.acquire(key);
    if (kept !== null) {
      if (kept !== objectUrl) this.revoke(objectUrl);
      return kept;
    }
    this.entries.set(key, { objectUrl, refs: 1 });
    return objectUrl;
  }

  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.refs === 0) return;
    entry.refs--;
    if (entry.refs > 0) return;
    this.idle.set(key, true);
    for (const oldest of this.idle.keys()) {
      if (this.idle.size <= this.maxIdle) break;
      this.idle.delete(oldest);
      const evicted = this.entries.get(oldest);
      this.entries.delete(oldest);
      if (evicted) this.revoke(evicted.objectUrl);
    }
  }
}

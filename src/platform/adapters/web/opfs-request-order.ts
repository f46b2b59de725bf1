/**
 * The order in which the file worker runs its requests. A request waits for every earlier one that touches the
 * same entry, or an entry inside the other's folder; requests on unrelated entries run side by side, so their
 * waits for the browser overlap (opening a dozen boxes at start-up is a dozen independent round-trip chains).
 * So each entry still sees its requests one at a time, in the order they arrived.
 */
export class RequestOrder {
  /** Requests not yet finished, in arrival order. */
  private readonly unfinished = new Set<Unfinished>();
  /** How many unfinished requests touch each entry. */
  private readonly busy = new Map<string, number>();

  /**
   * Runs `task` once every earlier request that touches one of `keys` has finished. `keys` are normalised
   * absolute paths; `EVERY_ENTRY` among them makes the request wait for, and hold back, all others.
   */
  run(keys: readonly string[], task: () => Promise<void>): Promise<void> {
    const before = [...this.unfinished]
      .filter((other) => overlaps(other.keys, keys))
      .map((other) => other.done);
    const entry: Unfinished = { keys, done: Promise.resolve() };
    for (const key of keys) this.busy.set(key, (this.busy.get(key) ?? 0) + 1);
    // A task answers its own failures; one that throws anyway must not hold back the requests after it.
    entry.done = Promise.all(before)
      .then(task)
      .catch(() => undefined)
      .finally(() => this.finish(entry));
    this.unfinished.add(entry);
    return entry.done;
  }

  /** Whether an unfinished request touches `key` itself (its open file handle must stay open). */
  isBusy(key: string): boolean {
    return this.busy.has(key) || this.busy.has(EVERY_ENTRY);
  }

  private finish(entry: Unfinished): void {
    this.unfinished.delete(entry);
    for (const key of entry.keys) {
      const count = (this.busy.get(key) ?? 1) - 1;
      if (count === 0) this.busy.delete(key);
      else this.busy.set(key, count);
    }
  }
}

interface Unfinished {
  readonly keys: readonly string[];
  done: Promise<void>;
}

/** A key that stands for every entry: for a request whose paths cannot be read. */
export const EVERY_ENTRY = '*';

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  return a.some((left) => b.some((right) => related(left, right)));
}

function related(a: string, b: string): boolean {
  if (a === EVERY_ENTRY || b === EVERY_ENTRY || a === b) return true;
  return a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

/**
 * A process-wide handle on a navigator that code without a screen of its own can use once the navigator
 * exists (the interceptors' sign-out, the snack bar and the bottom dialogs go through the root one).
 */
export class NavigatorKey<T> {
  private value: T | null = null;
  private readonly listeners = new Set<(value: T | null) => void>();

  constructor(readonly debugLabel: string) {}

  get current(): T | null {
    return this.value;
  }

  /** Calls `listener` with the navigator now and whenever it comes or goes; the answer stops it. */
  listen(listener: (value: T | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.value);
    return () => this.listeners.delete(listener);
  }

  /** @internal Set by the navigator when it mounts; the answer clears it again. */
  attach(value: T): () => void {
    this.set(value);
    return () => {
      if (this.value === value) this.set(null);
    };
  }

  private set(value: T | null): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

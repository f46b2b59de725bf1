/**
 * A process-wide handle on a navigator that code without a screen of its own can use once the navigator
 * exists (the interceptors' sign-out, the snack bar and the bottom dialogs go through the root one).
 */
export class NavigatorKey<T> {
  private value: T | null = null;

  constructor(readonly debugLabel: string) {}

  get current(): T | null {
    return this.value;
  }

  /** @internal Set by the navigator when it mounts; the answer clears it again. */
  attach(value: T): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = null;
    };
  }
}

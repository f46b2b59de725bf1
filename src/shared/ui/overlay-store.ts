/** A tiny store of a list, read by a React host through useSyncExternalStore. */
export class OverlayStore<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly T[] => this.items;

  update(change: (items: readonly T[]) => readonly T[]): void {
    this.items = change(this.items);
    for (const listener of [...this.listeners]) listener();
  }
}

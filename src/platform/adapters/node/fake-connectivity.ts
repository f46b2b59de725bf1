import type { Connectivity, Transport } from '../../ports/connectivity';

/** Connectivity under a test's control: `setTransports` changes what `check` answers and tells every listener. */
export class FakeConnectivity implements Connectivity {
  private transports: Transport[];
  private readonly listeners = new Set<(transports: Transport[]) => void>();

  constructor(initial: readonly Transport[] = ['wifi']) {
    this.transports = [...initial];
  }

  async check(): Promise<Transport[]> {
    return [...this.transports];
  }

  onChange(listener: (transports: Transport[]) => void): () => void {
    // Wrapped, so that the same function registered twice is two listeners, as with the real plugin.
    const entry = (transports: Transport[]) => listener(transports);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  setTransports(transports: readonly Transport[]): void {
    this.transports = [...transports];
    for (const listener of [...this.listeners]) listener([...this.transports]);
  }

  /** How many listeners are registered, for tests that check clean-up. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

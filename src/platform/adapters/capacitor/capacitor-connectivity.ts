import { Network, type NetworkPlugin } from '@capacitor/network';
import type { Connectivity, Transport } from '../../ports/connectivity';
import { transportsOf } from './network-transports';

/**
 * Reachability from the Network plugin, on a phone and in the browser (whose implementation follows
 * `navigator.onLine` and the online/offline events).
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly network: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network) {}

  async check(): Promise<Transport[]> {
    return transportsOf(await this.network.getStatus());
  }

  onChange(listener: (transports: Transport[]) => void): () => void {
    let stopped = false;
    const handle = this.network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(transportsOf(status));
    });
    return () => {
      stopped = true;
      // The plugin hands out its listener handle asynchronously; the flag above silences it until then.
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

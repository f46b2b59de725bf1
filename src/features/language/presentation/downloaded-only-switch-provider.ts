import { KivoNetworkStatusController } from 'kivo-connectivity';
import { Notifier, notifierProvider, provider } from '../../../core/providers';

/**
 * Until the content lists' own downloaded-only switch is given in its place, the language screens take
 * "offline" for "downloaded only": on while the network status monitor reports no connection, off while it
 * reports one.
 */
class OfflineMeansDownloadedOnly extends Notifier<boolean> {
  protected build(): boolean {
    const network = KivoNetworkStatusController.instance;
    if (network !== null) {
      const listener = () => this.setState(!network.isConnected);
      network.addListener(listener);
      this.ref.onDispose(() => network.removeListener(listener));
    }
    return network === null ? false : !network.isConnected;
  }
}

const offlineMeansDownloadedOnlyProvider = notifierProvider(() => new OfflineMeansDownloadedOnly(), {
  name: 'offlineMeansDownloadedOnlyProvider',
});

/**
 * The app-wide downloaded-only switch as the language screens follow it. The root container gives the
 * content lists' switch here with `overrideWith((ref) => ref.watch(<their switch>))`.
 */
export const languageDownloadedOnlyProvider = provider<boolean>(
  (ref) => ref.watch(offlineMeansDownloadedOnlyProvider),
  {
    name: 'languageDownloadedOnlyProvider',
  },
);

import { isConnected, KivoNetworkStatusController } from 'kivo-connectivity';
import { Notifier, notifierProvider } from '../../../core/providers';

/**
 * The app-wide downloaded-only switch of the card, video and quiz screens, held in memory only. It starts
 * on when the network is not connected, turns on by itself whenever the network status becomes anything
 * but connected, and turns off only by `toggle()` while online (never by the network coming back).
 */
export class ShowOnlyDownloadedViewModel extends Notifier<boolean> {
  protected build(): boolean {
    const network = KivoNetworkStatusController.instance;
    if (network !== null) {
      const listener = () => {
        if (!network.isConnected) this.setState(true);
      };
      network.addListener(listener);
      this.ref.onDispose(() => network.removeListener(listener));
    }
    return !isConnected(network);
  }

  /** Flips the switch after a fresh check of the connection; offline it stays as it is. */
  async toggle(): Promise<void> {
    const network = KivoNetworkStatusController.instance;
    if (network !== null && (await network.checkConnection())) this.setState(!this.state);
  }
}

/** Watch it for the switch; `.notifier` gives `toggle()`. Kept for the whole run. */
export const showOnlyDownloadedViewModelProvider = notifierProvider(() => new ShowOnlyDownloadedViewModel(), {
  name: 'showOnlyDownloadedViewModelProvider',
});

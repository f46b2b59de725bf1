import type { ConnectionStatus } from '@capacitor/network';
import type { Transport } from '../../ports/connectivity';

/**
 * The active transports of a network status: wifi → 'wifi', cellular → 'mobile', none → 'none'. The plugin
 * knows no other kind of link: a wired link, and every browser without the Network Information API (Safari,
 * Firefox, all iOS browsers), report "unknown" while connected. That is a working link, so it counts as
 * one, under the one other kind a device can be connected by ('ethernet').
 */
export function transportsOf(status: ConnectionStatus): Transport[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      return ['ethernet'];
    default:
      return ['other'];
  }
}

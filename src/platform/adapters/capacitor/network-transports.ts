import type { ConnectionStatus } from '@capacitor/network';
import type { Transport } from '../../ports/connectivity';

/** The active transports of a network status: wifi → 'wifi', cellular → 'mobile', none → 'none', else 'other'. */
export function transportsOf(status: ConnectionStatus): Transport[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Whether the device has a usable network transport. `unknown` counts as not connected everywhere. */
export const KivoConnectivityStatus = {
  connected: 'connected',
  disconnected: 'disconnected',
  unknown: 'unknown',
} as const;

export type KivoConnectivityStatus = (typeof KivoConnectivityStatus)[keyof typeof KivoConnectivityStatus];

/** The status's text form, for example "KivoConnectivityStatus.connected". */
export function connectivityStatusText(status: KivoConnectivityStatus): string {
  return `KivoConnectivityStatus.${status}`;
}

/** A transport the platform reports as active (the same names as the app's connectivity port). */
export type KivoTransport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/**
 * The platform's reachability reports: the list of active transports, on request and on change. Any object
 * of this shape will do (the app passes its platform's connectivity adapter).
 */
export interface KivoConnectivitySource {
  check(): Promise<readonly KivoTransport[]>;
  /** Calls `listener` with the new list on every change; returns the function that stops it. */
  onChange(listener: (transports: readonly KivoTransport[]) => void): () => void;
}

/**
 * Maps one report to a status. Mobile, Wi-Fi and Ethernet win over everything else (Wi-Fi with a VPN is
 * connected); an explicit "none", or no transport at all, is disconnected; anything else (only Bluetooth or
 * only a VPN) is unknown.
 */
export function statusOfTransports(transports: readonly KivoTransport[]): KivoConnectivityStatus {
  if (transports.includes('mobile')) return KivoConnectivityStatus.connected;
  if (transports.includes('wifi')) return KivoConnectivityStatus.connected;
  if (transports.includes('ethernet')) return KivoConnectivityStatus.connected;
  if (transports.length === 0 || transports.includes('none')) return KivoConnectivityStatus.disconnected;
  return KivoConnectivityStatus.unknown;
}

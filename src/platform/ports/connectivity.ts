/** A network transport the platform reports as active. */
export type Transport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's reachability reports: the list of active transports, on request and on change. */
export interface Connectivity {
  check(): Promise<Transport[]>;
  /** Calls `listener` with the new list on every change; returns the function that stops it. */
  onChange(listener: (transports: Transport[]) => void): () => void;
}

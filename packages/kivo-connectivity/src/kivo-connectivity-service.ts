import {
  statusOfTransports,
  type KivoConnectivitySource,
  type KivoConnectivityStatus,
} from './kivo-connectivity-status';

/** The device's connectivity as a status, over the platform's reachability reports. */
export interface KivoConnectivityService {
  /** Asks the platform for the current transports once and answers the mapped status. */
  check(): Promise<KivoConnectivityStatus>;
  /** Calls `listener` with the mapped status of every report the platform pushes; returns the unsubscribe. */
  onStatusChanged(listener: (status: KivoConnectivityStatus) => void): () => void;
}

export class KivoConnectivityServiceImpl implements KivoConnectivityService {
  constructor(private readonly source: KivoConnectivitySource) {}

  async check(): Promise<KivoConnectivityStatus> {
    return statusOfTransports(await this.source.check());
  }

  onStatusChanged(listener: (status: KivoConnectivityStatus) => void): () => void {
    return this.source.onChange((transports) => listener(statusOfTransports(transports)));
  }
}

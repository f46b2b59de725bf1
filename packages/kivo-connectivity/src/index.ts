export {
  KivoConnectivityStatus,
  connectivityStatusText,
  statusOfTransports,
} from './kivo-connectivity-status';
export type { KivoConnectivitySource, KivoTransport } from './kivo-connectivity-status';
export { KivoConnectivityServiceImpl } from './kivo-connectivity-service';
export type { KivoConnectivityService } from './kivo-connectivity-service';
export { KivoNetworkStatusController, STATUS_DEBOUNCE_MS } from './kivo-network-status-controller';
export { KivoConnectivityProvider } from './kivo-connectivity-provider';
export type { KivoConnectivityProviderProps } from './kivo-connectivity-provider';
export {
  KivoNetworkStatusScope,
  isConnected,
  useIsConnected,
  useKivoNetworkStatus,
  useKivoNetworkStatusScope,
} from './kivo-network-status-scope';

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { KivoConnectivityStatus } from './kivo-connectivity-status';
import type { KivoNetworkStatusController } from './kivo-network-status-controller';

const ScopeContext = createContext<KivoNetworkStatusController | null>(null);

/** Makes a network status controller available to everything below it. */
export function KivoNetworkStatusScope(props: {
  controller: KivoNetworkStatusController;
  children?: ReactNode;
}) {
  return <ScopeContext.Provider value={props.controller}>{props.children}</ScopeContext.Provider>;
}

/** The controller of the nearest scope; the calling element re-renders whenever the controller notifies. */
export function useKivoNetworkStatusScope(): KivoNetworkStatusController {
  const controller = useContext(ScopeContext);
  if (controller === null) throw new Error('No KivoNetworkStatusScope above this element.');
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.status,
  );
  return controller;
}

/** The current status of the nearest scope, re-rendering on every change. */
export function useKivoNetworkStatus(): KivoConnectivityStatus {
  return useKivoNetworkStatusScope().status;
}

/** Whether the nearest scope's status is connected, re-rendering on every change. */
export function useIsConnected(): boolean {
  return isConnected(useKivoNetworkStatus());
}

/** True exactly for `connected`; `unknown` counts as not connected. */
export function isConnected(
  status: KivoConnectivityStatus | KivoNetworkStatusController | null | undefined,
): boolean {
  if (status === null || status === undefined) return false;
  const value = typeof status === 'string' ? status : status.status;
  return value === KivoConnectivityStatus.connected;
}

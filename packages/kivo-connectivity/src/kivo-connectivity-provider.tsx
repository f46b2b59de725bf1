import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KivoConnectivityServiceImpl, type KivoConnectivityService } from './kivo-connectivity-service';
import type { KivoConnectivitySource } from './kivo-connectivity-status';
import { KivoNetworkStatusController } from './kivo-network-status-controller';
import { KivoNetworkStatusScope } from './kivo-network-status-scope';

export interface KivoConnectivityProviderProps {
  /** The platform's reachability reports (the app's connectivity adapter); read when the element mounts. */
  readonly connectivity: KivoConnectivitySource;
  readonly children?: ReactNode;
  /** Replaces the service made over `connectivity` (tests); read when the element mounts. */
  readonly createService?: (connectivity: KivoConnectivitySource) => KivoConnectivityService;
  /** Shown while the controller takes its first status; a centred spinner by default. */
  readonly progressView?: ReactNode;
  /** Shown when the first check fails; a centred text of the failure by default. */
  readonly failureView?: (error: unknown) => ReactNode;
}

type ProviderState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly controller: KivoNetworkStatusController }
  | { readonly kind: 'failed'; readonly error: unknown };

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: '100vh',
};

/**
 * The root element of the network status monitor: creates and initialises one controller, shows progress
 * until it has its first status (or the failure's text when that check fails), then puts the controller in a
 * `KivoNetworkStatusScope` over its children.
 */
export function KivoConnectivityProvider(props: KivoConnectivityProviderProps) {
  // Read once, when the element mounts: a new object on every render must not restart the monitor.
  const [source] = useState(() => ({ connectivity: props.connectivity, createService: props.createService }));
  const [state, setState] = useState<ProviderState>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    const { connectivity, createService } = source;
    const service = createService
      ? createService(connectivity)
      : new KivoConnectivityServiceImpl(connectivity);
    const controller = new KivoNetworkStatusController(service);
    setState({ kind: 'loading' });
    controller.initialize().then(
      () => {
        if (live) setState({ kind: 'ready', controller });
        else controller.dispose();
      },
      (error: unknown) => {
        if (live) setState({ kind: 'failed', error });
      },
    );
    // The app's controller lives for the whole run; this only ends one replaced by a remount.
    return () => {
      live = false;
      controller.dispose();
    };
  }, [source]);

  if (state.kind === 'loading') {
    return (
      props.progressView ?? (
        <div style={centred} data-testid="kivo-connectivity-progress">
          <IonSpinner name="crescent" />
        </div>
      )
    );
  }
  if (state.kind === 'failed') {
    return (
      props.failureView?.(state.error) ?? (
        <div style={centred} data-testid="kivo-connectivity-failure">
          {failureText(state.error)}
        </div>
      )
    );
  }
  return <KivoNetworkStatusScope controller={state.controller}>{props.children}</KivoNetworkStatusScope>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

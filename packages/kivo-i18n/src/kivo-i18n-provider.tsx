import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { installController } from './current-controller';
import { KivoI18nController } from './kivo-i18n-controller';
import type { KivoI18nGetJson, KivoI18nOptions, KivoI18nPreferences } from './kivo-i18n-options';
import { KivoI18nScope } from './kivo-i18n-scope';

export interface KivoI18nProviderProps {
  readonly options: KivoI18nOptions;
  /** The current connection status; a change starts a fresh controller. */
  readonly online: boolean;
  readonly preferences: KivoI18nPreferences;
  /** The device's locale name, "language_REGION" or "language". */
  readonly deviceLocale: string;
  /** The plain client for translation tables; the platform's `fetch` by default. */
  readonly getJson?: KivoI18nGetJson;
  /** Told when a later bootstrap fails while an earlier controller stays in place. */
  readonly onBootstrapError?: (error: unknown) => void;
  readonly children?: ReactNode;
}

type ProviderState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly controller: KivoI18nController }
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
 * Starts the translation layer: creates a controller for the given options and connection status and
 * bootstraps it, showing a centred progress indicator until the first one is ready and "Error: " with the
 * failure when that fails. Every new `options` object or `online` value starts a fresh controller, which
 * replaces the one in place only once its bootstrap has finished; the old one answers until then, and a
 * bootstrap overtaken by a newer start is discarded.
 */
export function KivoI18nProvider(props: KivoI18nProviderProps) {
  const { options, online, preferences, deviceLocale, getJson, onBootstrapError } = props;
  const [state, setState] = useState<ProviderState>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    const controller = new KivoI18nController(options, { online, preferences, deviceLocale, getJson });
    controller.bootstrap().then(
      () => {
        if (!live) return;
        installController(controller);
        setState({ kind: 'ready', controller });
      },
      (error: unknown) => {
        if (!live) return;
        setState((previous) => {
          if (previous.kind !== 'ready') return { kind: 'failed', error };
          onBootstrapError?.(error);
          return previous;
        });
      },
    );
    return () => {
      live = false;
    };
  }, [options, online, preferences, deviceLocale, getJson, onBootstrapError]);

  if (state.kind === 'loading') {
    return (
      <div style={centred} data-testid="kivo-i18n-progress">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div style={centred} data-testid="kivo-i18n-failure">
        {`Error: ${failureText(state.error)}`}
      </div>
    );
  }
  return <KivoI18nScope controller={state.controller}>{props.children}</KivoI18nScope>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

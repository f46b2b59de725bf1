import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { KivoI18nGetJson, KivoI18nOptions, KivoI18nPreferences } from './kivo-i18n-options';
import { KivoI18nScope } from './kivo-i18n-scope';
import { KivoI18nStarter } from './kivo-i18n-starter';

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
  const laterFailure = useRef(onBootstrapError);
  const [starter] = useState(() => new KivoI18nStarter((error) => laterFailure.current?.(error)));
  useEffect(() => {
    laterFailure.current = onBootstrapError;
  }, [onBootstrapError]);
  const state = useSyncExternalStore(
    (onChange) => starter.subscribe(onChange),
    () => starter.state,
  );

  useEffect(() => {
    void starter.start(options, { online, preferences, deviceLocale, getJson });
  }, [starter, options, online, preferences, deviceLocale, getJson]);
  useEffect(() => () => starter.stop(), [starter]);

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

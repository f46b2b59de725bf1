import { KivoI18nProvider, useTr, type KivoI18nGetJson } from 'kivo-i18n';
import { useKivoNetworkStatus, isConnected } from 'kivo-connectivity';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../../core/config/config';
import { AppLogger } from '../../core/utils/app-logger';
import type { Platform } from '../../platform';
import { fetchSupportedLanguagesFromApi } from '../startup/supported-languages';
import { translationOptions } from './translation-options';

/** The supported-language fetch as it ended, with the connection status it was started for. */
interface SupportedLanguages {
  readonly online: boolean;
  readonly supportedLocales: readonly string[];
}

/**
 * Fetches the UI languages the server supports for the current network status, at first and again on every
 * change of it, and builds its children with the latest result. Until the first fetch has ended nothing is
 * built (the launch splash covers the screen); later, the previous result stays until the new one arrives.
 */
export function SupportedLanguagesBuilder(props: {
  config: Pick<AppConfig, 'apiBaseUrl'>;
  /** Starts, beside each fetch, the requests that do not wait for its answer. */
  alongside?: (online: boolean) => void;
  children: (supported: SupportedLanguages) => ReactNode;
}) {
  const status = useKivoNetworkStatus();
  const { config, alongside } = props;
  const [result, setResult] = useState<SupportedLanguages | null>(null);

  useEffect(() => {
    let latest = true;
    const online = isConnected(status);
    // The fetch never fails: it answers the empty list offline or on any failure.
    void fetchSupportedLanguagesFromApi(online, config).then((supportedLocales) => {
      if (latest) setResult({ online, supportedLocales });
    });
    // In a task of their own: setting up the first requests is long enough on a slow phone to block.
    const beside = setTimeout(() => alongside?.(online), 0);
    return () => {
      latest = false;
      clearTimeout(beside);
    };
  }, [status, config, alongside]);

  return result === null ? null : <>{props.children(result)}</>;
}

const logLaterBootstrapFailure = (error: unknown) =>
  AppLogger.e('The translation layer could not restart; the previous one stays in use', error);

/**
 * The translation controller for the latest supported-language result: a fresh one starts with each
 * result, and replaces the one in place when its bootstrap has finished.
 */
export function TranslationLayer(props: {
  supported: SupportedLanguages;
  config: Pick<AppConfig, 'translationBaseUrl' | 'translation'>;
  platform: Pick<Platform, 'preferences' | 'deviceLocale'>;
  /** The client of the translation tables (one that answers prefetched tables), the plain one by default. */
  getJson?: KivoI18nGetJson;
  children: ReactNode;
}) {
  const { supported, config, platform, getJson } = props;
  const options = useMemo(() => translationOptions(config, supported.supportedLocales), [config, supported]);
  const deviceLocale = useMemo(() => platform.deviceLocale.current(), [platform]);
  return (
    <KivoI18nProvider
      options={options}
      online={supported.online}
      preferences={platform.preferences}
      deviceLocale={deviceLocale}
      {...(getJson && { getJson })}
      onBootstrapError={logLaterBootstrapFailure}
    >
      {props.children}
    </KivoI18nProvider>
  );
}

/**
 * Builds its children again whenever the UI language changes or its table is reloaded, so every text below
 * follows the current language. Date formats need no loading: the platform's `Intl` carries every locale.
 */
export function LocaleBuilder(props: { children: (locale: string) => ReactNode }) {
  const { locale } = useTr();
  return <>{props.children(locale)}</>;
}

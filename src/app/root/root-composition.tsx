import { KivoConnectivityProvider } from 'kivo-connectivity';
import { TranslationTablePrefetch } from 'kivo-i18n';
import { useCallback, useState } from 'react';
import { appConfig } from '../../core/config/config';
import { platformProvider, type ProviderContainer } from '../../core/providers';
import { ProviderScope } from '../../core/providers/react';
import { languageServiceProvider } from '../../features/language/data/language-providers';
import { MyApp } from './my-app';
import { translationOptions } from './translation-options';
import { LocaleBuilder, SupportedLanguagesBuilder, TranslationLayer } from './translation-layer';

/**
 * The interface from the outside in: the provider container; the network status monitor; the fetch of the
 * UI languages the server supports, again on every network change; the translation controller for that
 * list and status; a builder on the UI locale; then the application root.
 */
export function RootComposition(props: { container: ProviderContainer }) {
  const { container } = props;
  const platform = container.read(platformProvider);
  const [config] = useState(appConfig);
  const [tables] = useState(() => new TranslationTablePrefetch());
  // The translation table and the offered content languages do not wait for the supported-language list:
  // online, they are asked for together with it.
  const alongside = useCallback(
    (online: boolean) => {
      if (!online) return;
      tables.startLikelyFirst(
        translationOptions(config, []),
        platform.preferences,
        platform.deviceLocale.current(),
      );
      void container.read(languageServiceProvider).fetchContentLanguagesAhead();
    },
    [config, container, platform, tables],
  );
  return (
    <ProviderScope container={container}>
      <KivoConnectivityProvider connectivity={platform.connectivity}>
        <SupportedLanguagesBuilder config={config} alongside={alongside}>
          {(supported) => (
            <TranslationLayer
              supported={supported}
              config={config}
              platform={platform}
              getJson={tables.getJson}
            >
              <LocaleBuilder>{() => <MyApp />}</LocaleBuilder>
            </TranslationLayer>
          )}
        </SupportedLanguagesBuilder>
      </KivoConnectivityProvider>
    </ProviderScope>
  );
}

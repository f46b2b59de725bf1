import { KivoConnectivityProvider } from 'kivo-connectivity';
import { appConfig } from '../../core/config/config';
import { platformProvider, type ProviderContainer } from '../../core/providers';
import { ProviderScope } from '../../core/providers/react';
import { MyApp } from './my-app';
import { LocaleBuilder, SupportedLanguagesBuilder, TranslationLayer } from './translation-layer';

/**
 * The interface from the outside in: the provider container; the network status monitor; the fetch of the
 * UI languages the server supports, again on every network change; the translation controller for that
 * list and status; a builder on the UI locale; then the application root.
 */
export function RootComposition(props: { container: ProviderContainer }) {
  const platform = props.container.read(platformProvider);
  const config = appConfig();
  return (
    <ProviderScope container={props.container}>
      <KivoConnectivityProvider connectivity={platform.connectivity}>
        <SupportedLanguagesBuilder config={config}>
          {(supported) => (
            <TranslationLayer supported={supported} config={config} platform={platform}>
              <LocaleBuilder>{() => <MyApp />}</LocaleBuilder>
            </TranslationLayer>
          )}
        </SupportedLanguagesBuilder>
      </KivoConnectivityProvider>
    </ProviderScope>
  );
}

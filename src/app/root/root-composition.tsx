import type { ProviderContainer } from '../../core/providers';
import { ProviderScope } from '../../core/providers/react';
import { MyApp } from './my-app';

/**
 * The interface from the outside in: the provider container, then (as they come) the network status
 * monitor, the supported-language fetch, the translation controller and a builder on the UI locale, then
 * the application root.
 */
export function RootComposition(props: { container: ProviderContainer }) {
  return (
    <ProviderScope container={props.container}>
      <MyApp />
    </ProviderScope>
  );
}

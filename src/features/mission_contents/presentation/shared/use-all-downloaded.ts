import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AsyncValue, ProviderOf } from '../../../../core/providers';
import { useContainer } from '../../../../core/providers/react';

/**
 * Whether every item is downloaded by its download state holder; null while any state is still being read.
 * Follows every item's holder, so a box's bulk download button comes and goes with the downloads.
 */
export function useAllDownloaded<T, S>(
  items: readonly T[],
  holderOf: (item: T) => ProviderOf<AsyncValue<S>>,
  isDownloaded: (item: T, state: S) => boolean,
): boolean | null {
  const container = useContainer();
  const providers = useMemo(() => items.map((item) => holderOf(item)), [items, holderOf]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = providers.map((provider) => container.subscribe(provider, onChange));
      return () => stops.forEach((stop) => stop());
    },
    [container, providers],
  );
  const snapshot = () => {
    let all = true;
    for (let index = 0; index < providers.length; index++) {
      const provider = providers[index];
      const item = items[index];
      if (provider === undefined || item === undefined) continue;
      const state = container.read(provider);
      if (state.value === undefined) return null;
      if (!isDownloaded(item, state.value)) all = false;
    }
    return all;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useContainer, useWatch } from '../../../core/providers/react';
import type { MissionCard } from '../domain/mission-card';
import {
  cardDownloadViewModelProvider,
  isAllDownloaded,
  type CardDownloadViewModelState,
} from './card-download-view-model';

/** The deck's download state, or null while it is being read. */
export function useCardDownloadState(card: MissionCard): CardDownloadViewModelState | null {
  const state = useWatch(cardDownloadViewModelProvider(card));
  return state.value ?? null;
}

/**
 * Whether every deck is completely downloaded (pages, and the video when it has one); null while any state is
 * still being read. Follows every deck's download state holder.
 */
export function useAllCardsDownloaded(cards: readonly MissionCard[]): boolean | null {
  const container = useContainer();
  const providers = useMemo(() => cards.map((card) => cardDownloadViewModelProvider(card)), [cards]);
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
      const card = cards[index];
      if (!provider || !card) continue;
      const state = container.read(provider);
      if (state.value === undefined) return null;
      if (!isAllDownloaded(card, state.value)) all = false;
    }
    return all;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

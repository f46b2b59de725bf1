import { useWatch } from '../../../core/providers/react';
import type { MissionCard } from '../domain/mission-card';
import {
  cardDownloadViewModelProvider,
  isAllDownloaded,
  type CardDownloadViewModelState,
} from './card-download-view-model';
import { useAllDownloaded } from './shared/use-all-downloaded';

/** The deck's download state, or null while it is being read. */
export function useCardDownloadState(card: MissionCard): CardDownloadViewModelState | null {
  const state = useWatch(cardDownloadViewModelProvider(card));
  return state.value ?? null;
}

const holderOf = (card: MissionCard) => cardDownloadViewModelProvider(card);

/**
 * Whether every deck is completely downloaded (pages, and the video when it has one); null while any state is
 * still being read.
 */
export function useAllCardsDownloaded(cards: readonly MissionCard[]): boolean | null {
  return useAllDownloaded(cards, holderOf, isAllDownloaded);
}

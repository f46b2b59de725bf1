import { notifierFamily } from '../../../core/providers';
import { cardContentServiceProvider } from '../data/providers';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadNotifierProvider } from './card-download-notifier';
import {
  ContentListState,
  ContentListViewModel,
  contentListArgsKey,
  type ContentListArgs,
} from './shared/content-list-view-model';

export type CardListArgs = ContentListArgs;

/** A loaded card list: the category bar and the decks in list order. */
export type CardListViewModelState = ContentListState<MissionCard>;
export const CardListViewModelState = ContentListState<MissionCard>;

/** The card list of a content language (downloaded-only: from the device, following the card revision). */
export class CardListViewModel extends ContentListViewModel<MissionCard> {
  protected readonly revision = cardDownloadNotifierProvider;

  protected fetch(args: CardListArgs): Promise<MissionCard[]> {
    return this.ref
      .read(cardContentServiceProvider)
      .fetchMissionCards(args.contentLanguageGbSn, args.showOnlyDownloaded, args.uiLanguageGbSn);
  }
}

/**
 * One card list holder per (content language, downloaded-only, UI language), discarded with its screen.
 * Watch it for `AsyncValue<CardListViewModelState>`.
 */
export const cardListViewModelProvider = notifierFamily(
  (_ref, args: CardListArgs) => new CardListViewModel(args),
  { name: 'cardListViewModelProvider', key: contentListArgsKey },
);

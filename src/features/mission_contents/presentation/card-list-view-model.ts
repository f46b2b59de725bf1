import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { cardContentServiceProvider } from '../data/providers';
import type { Category } from '../domain/category';
import { generateCategories } from '../domain/generate-categories';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadNotifierProvider } from './card-download-notifier';

/** The arguments of a card list: one holder per combination. */
export interface CardListArgs {
  readonly contentLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
  readonly uiLanguageGbSn: string;
}

/** A loaded card list: the category bar and the decks in list order. */
export class CardListViewModelState {
  constructor(
    readonly categories: readonly Category[],
    readonly contents: readonly MissionCard[],
  ) {}

  copyWith(
    changes: Partial<{ categories: readonly Category[]; contents: readonly MissionCard[] }>,
  ): CardListViewModelState {
    return new CardListViewModelState(
      changes.categories ?? this.categories,
      changes.contents ?? this.contents,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardListViewModelState &&
      sameItems(other.categories, this.categories) &&
      sameItems(other.contents, this.contents)
    );
  }
}

function sameItems<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * The card list of a content language: from the server, or from the device in downloaded-only mode, where it
 * also follows the card download revision (reloaded in place, never through loading). A failed catalogue is
 * the `error` state with the failure.
 */
export class CardListViewModel extends AsyncNotifier<CardListViewModelState> {
  constructor(readonly args: CardListArgs) {
    super();
  }

  protected override build() {
    if (this.args.showOnlyDownloaded) {
      this.ref.listen(cardDownloadNotifierProvider, () => void this.refreshState());
    }
    return super.build();
  }

  protected async load(): Promise<CardListViewModelState> {
    const { contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn } = this.args;
    const contents = await this.ref
      .read(cardContentServiceProvider)
      .fetchMissionCards(contentLanguageGbSn, showOnlyDownloaded, uiLanguageGbSn);
    return new CardListViewModelState(generateCategories(contents), contents);
  }

  /** Fetches again and replaces a loaded value without passing through loading; other states are left alone. */
  async refreshState(): Promise<void> {
    if (this.state.status === 'data') await this.refreshInPlace();
  }
}

const cardListArgsKey = (args: CardListArgs): string =>
  JSON.stringify([args.contentLanguageGbSn, args.showOnlyDownloaded, args.uiLanguageGbSn]);

/**
 * One card list holder per (content language, downloaded-only, UI language), discarded with its screen.
 * Watch it for `AsyncValue<CardListViewModelState>`.
 */
export const cardListViewModelProvider = notifierFamily(
  (_ref, args: CardListArgs) => new CardListViewModel(args),
  { name: 'cardListViewModelProvider', key: cardListArgsKey },
);

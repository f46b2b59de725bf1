import type { ProviderContainer } from '../../../core/providers';
import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { cardContentServiceProvider } from '../data/providers';
import type { CardContentService } from '../domain/card-content-service';
import type { ByteProgress, FractionProgress } from '../domain/card-file-repository';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadNotifierProvider } from './card-download-notifier';
import type { DownloadStep } from './shared/download-batch';

/** Whether a deck's pages and its video are on the device. */
export class CardDownloadViewModelState {
  constructor(
    readonly isCardDownloaded: boolean,
    readonly isVideoDownloaded: boolean,
  ) {}

  copyWith(
    changes: Partial<{ isCardDownloaded: boolean; isVideoDownloaded: boolean }>,
  ): CardDownloadViewModelState {
    return new CardDownloadViewModelState(
      changes.isCardDownloaded ?? this.isCardDownloaded,
      changes.isVideoDownloaded ?? this.isVideoDownloaded,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardDownloadViewModelState &&
      other.isCardDownloaded === this.isCardDownloaded &&
      other.isVideoDownloaded === this.isVideoDownloaded
    );
  }

  toString(): string {
    return `CardDownloadViewModelState(isCardDownloaded: ${this.isCardDownloaded}, isVideoDownloaded: ${this.isVideoDownloaded})`;
  }
}

/** Pages downloaded, and the video too when the deck has one. */
export function isAllDownloaded(card: MissionCard, state: CardDownloadViewModelState): boolean {
  return state.isCardDownloaded && (card.downloadUrl === null || state.isVideoDownloaded);
}

/** What the download question offers for one deck: pages not yet downloaded; a video that is also on the video platform and not yet downloaded. */
export function cardDownloadOffer(
  card: MissionCard,
  state: CardDownloadViewModelState,
): { readonly canCard: boolean; readonly canVideo: boolean } {
  return {
    canCard: !state.isCardDownloaded,
    canVideo: card.youtubeId !== null && card.downloadUrl !== null && !state.isVideoDownloaded,
  };
}

/** What the delete question of the detail offers: downloaded pages; a downloaded video of a deck with a `youtubeId`. */
export function cardDeleteOffer(
  card: MissionCard,
  state: CardDownloadViewModelState,
): { readonly canCard: boolean; readonly canVideo: boolean } {
  return { canCard: state.isCardDownloaded, canVideo: state.isVideoDownloaded && card.youtubeId !== null };
}

/**
 * The download state of one deck, with its downloads and deletions. The state is read from the store and
 * the disk when the holder is made, and read again (in place) whenever the card download revision moves, so
 * every screen showing the deck follows a download or deletion made elsewhere. Every completed download and
 * every deletion raises the revision.
 */
export class CardDownloadViewModel extends AsyncNotifier<CardDownloadViewModelState> {
  constructor(readonly card: MissionCard) {
    super();
  }

  protected override build() {
    this.ref.listen(cardDownloadNotifierProvider, () => void this.refreshInPlace());
    return super.build();
  }

  protected async load(): Promise<CardDownloadViewModelState> {
    const service = this.service;
    return new CardDownloadViewModelState(
      await service.isCardDownloaded(this.card),
      await service.isVideoDownloaded(this.card),
    );
  }

  /** `isAllDownloaded` of the current state; false while it loads. */
  get isAllDownloaded(): boolean {
    const state = this.state;
    return state.status === 'data' && isAllDownloaded(this.card, state.value);
  }

  /**
   * Downloads the pages. `onDone` runs once the files are written; the state and the revision follow once the
   * record is stored. A failed or cancelled download changes nothing and completes normally.
   */
  async downloadCards(onDone: () => void, onProgress: FractionProgress): Promise<void> {
    let completed = false;
    await this.service.downloadCards(
      this.card,
      () => {
        completed = true;
        onDone();
      },
      onProgress,
    );
    if (completed) await this.afterChange();
  }

  /** Downloads the video (`onProgress` gets bytes received and total); as `downloadCards` otherwise. */
  async downloadVideo(onDone: () => void, onProgress: ByteProgress): Promise<void> {
    let completed = false;
    await this.service.downloadVideo(
      this.card,
      () => {
        completed = true;
        onDone();
      },
      onProgress,
    );
    if (completed) await this.afterChange();
  }

  /** Cancels the download running now (the app's one shared handle). */
  cancelDownload(): Promise<void> {
    return this.service.cancelDownload();
  }

  /** Deletes the pages (and the record, unless the video stays). */
  async deleteDownloadedCards(): Promise<void> {
    await this.service.deleteDownloadedCards(this.card);
    await this.afterChange();
  }

  /** Deletes the video (and the record, unless the pages stay). */
  async deleteDownloadedVideo(): Promise<void> {
    await this.service.deleteDownloadedVideo(this.card);
    await this.afterChange();
  }

  private get service(): CardContentService {
    return this.ref.read(cardContentServiceProvider);
  }

  // The flags are taken from the disk and the store rather than assumed, so a download whose folder came out
  // incomplete is not shown as downloaded.
  private async afterChange(): Promise<void> {
    const next = await this.load();
    if (this.mounted) this.setData(next);
    this.ref.read(cardDownloadNotifierProvider.notifier).notify();
  }
}

/** The identity of a deck value: equal records share one holder. */
// Decks are immutable values: the key of one is worked out once (a list renders each deck's holder often).
const cardKeys = new WeakMap<MissionCard, string>();
function cardKey(card: MissionCard): string {
  let key = cardKeys.get(card);
  if (key === undefined) {
    key = JSON.stringify(card.toJson());
    cardKeys.set(card, key);
  }
  return key;
}

/**
 * One download state holder per deck value, discarded when no screen uses it. Watch it for
 * `AsyncValue<CardDownloadViewModelState>`; `.notifier` gives the downloads and deletions.
 */
export const cardDownloadViewModelProvider = notifierFamily(
  (_ref, card: MissionCard) => new CardDownloadViewModel(card),
  { name: 'cardDownloadViewModelProvider', key: cardKey },
);

/** Which parts of the decks a download was asked for. */
export interface CardDownloadChoice {
  readonly pages: boolean;
  readonly videos: boolean;
}

/** The downloads of a single or bulk card download, and the cancel of the progress dialog's close handler. */
export interface CardDownloadPlan {
  /** Empty when there is nothing to download: then open no progress dialog. */
  readonly steps: readonly DownloadStep[];
  /** Cancels once per target, pages then videos, each through the deck's holder (one shared handle). */
  readonly cancel: () => Promise<void>;
}

/**
 * The download steps of a single or bulk card download, for `runDownloadBatch`: first the pages of every
 * deck whose pages are not downloaded (when `pages`), then the video of every deck with a `downloadUrl`
 * whose video is not downloaded (when `videos`), both in list order. Each step is titled with the deck's
 * `title`, or with `title` when given (the detail's title text). A step keeps its deck's holder alive while
 * it runs, so a deck whose item is off screen still gets its state and raises the revision.
 */
export async function cardDownloadSteps(
  container: ProviderContainer,
  cards: readonly MissionCard[],
  choice: CardDownloadChoice,
  title?: string,
): Promise<CardDownloadPlan> {
  const service = container.read(cardContentServiceProvider);
  const pageTargets: MissionCard[] = [];
  const videoTargets: MissionCard[] = [];
  for (const card of cards) {
    if (choice.pages && !(await service.isCardDownloaded(card))) pageTargets.push(card);
    if (choice.videos && card.downloadUrl !== null && !(await service.isVideoDownloaded(card))) {
      videoTargets.push(card);
    }
  }
  const step = (card: MissionCard, kind: 'pages' | 'video'): DownloadStep => {
    const holder = cardDownloadViewModelProvider(card);
    return {
      title: title ?? card.title,
      async run(onProgress, onUnsizedProgress) {
        const keep = container.listen(holder, () => undefined);
        try {
          const viewModel = container.read(holder.notifier);
          if (kind === 'pages') await viewModel.downloadCards(() => undefined, onProgress);
          else
            await viewModel.downloadVideo(
              () => undefined,
              (received, total) => (total > 0 ? onProgress(received / total) : onUnsizedProgress?.(received)),
            );
        } finally {
          keep();
        }
      },
    };
  };
  const targets = [...pageTargets, ...videoTargets];
  return {
    steps: [
      ...pageTargets.map((card) => step(card, 'pages')),
      ...videoTargets.map((card) => step(card, 'video')),
    ],
    async cancel() {
      for (const card of targets)
        await container.read(cardDownloadViewModelProvider(card).notifier).cancelDownload();
    },
  };
}

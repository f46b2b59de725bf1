import { AsyncNotifier, notifierProvider } from '../../../core/providers';
import {
  cardContentServiceProvider,
  cardDownloadNotifierProvider,
  type MissionCard,
} from '../../mission_contents';

/** What the settings' contents box counts and deletes. */
export class ContentsMenuBoxState {
  constructor(readonly storedCardList: readonly MissionCard[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ContentsMenuBoxState &&
      other.storedCardList.length === this.storedCardList.length &&
      other.storedCardList.every((card, index) => card.equals(this.storedCardList[index]))
    );
  }
}

/**
 * The downloaded contents of every language with their sizes, read again (in place) whenever a download or a
 * deletion of any kind is announced. The deletions run one content after another; a failure stops the rest
 * of that run and reaches the caller, and the revision is announced all the same for what was deleted.
 */
export class ContentsMenuBoxViewModel extends AsyncNotifier<ContentsMenuBoxState> {
  protected override build() {
    this.ref.listen(cardDownloadNotifierProvider, () => void this.refreshInPlace());
    return super.build();
  }

  protected async load(): Promise<ContentsMenuBoxState> {
    return new ContentsMenuBoxState(this.ref.read(cardContentServiceProvider).getAllDownloadedContents());
  }

  /** Deletes the chosen parts of every stored deck: its pages when `cards`, its video when `videos`. */
  async deleteAllCards(cards: boolean, videos: boolean): Promise<void> {
    const service = this.ref.read(cardContentServiceProvider);
    const stored = await this.storedCards();
    try {
      for (const card of stored) {
        if (cards) await service.deleteDownloadedCards(card);
        if (videos) await service.deleteDownloadedVideo(card);
      }
    } finally {
      // Every deck's download state follows the revision.
      this.ref.read(cardDownloadNotifierProvider.notifier).notify();
    }
  }

  private async storedCards(): Promise<readonly MissionCard[]> {
    const state = this.state;
    return state.status === 'data' ? state.value.storedCardList : (await this.load()).storedCardList;
  }
}

export const contentsMenuBoxViewModelProvider = notifierProvider(() => new ContentsMenuBoxViewModel(), {
  name: 'contentsMenuBoxViewModelProvider',
  autoDispose: true,
});

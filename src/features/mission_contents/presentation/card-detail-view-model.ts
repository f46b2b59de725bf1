import type { LanguageInfo } from '../../../core/language/language-info';
import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { cardContentServiceProvider } from '../data/providers';
import { detailContentLanguage } from './shared/detail-content-language';
import type { CardImage } from '../domain/card-image';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadNotifierProvider } from './card-download-notifier';

/** The arguments of a card detail: one holder per combination. */
export interface CardDetailArgs {
  readonly contentId: number;
  /** The language chosen on the detail screen; null: the app's selected content language. */
  readonly selectedContentLanguageGbSn: string | null;
  readonly showOnlyDownloaded: boolean;
  readonly uiLanguageGbSn: string;
}

/** A deck with what its viewer needs. */
export interface CardDetailLoaded {
  readonly kind: 'loaded';
  readonly card: MissionCard;
  /** The pages in order: downloaded files when the pages are on the device, else their addresses. */
  readonly cardImages: readonly CardImage[];
  /** Absolute path of the downloaded video, or null. */
  readonly videoFile: string | null;
  /** Absolute path of the downloaded PDF of a PDF deck, or null (then the viewer opens `card.pdfUrl`). */
  readonly pdfPath: string | null;
  /** The languages the content exists in (the downloaded ones in downloaded-only mode). */
  readonly serviceLanguages: readonly LanguageInfo[];
  /** The languages in which the content is on the device. */
  readonly downloadedLanguages: readonly LanguageInfo[];
}

/** The deck does not exist in the requested language: the screen closes. */
export interface CardDetailNoData {
  readonly kind: 'noData';
}

export type CardDetailViewModelState = CardDetailLoaded | CardDetailNoData;

export const CardDetailViewModelState = {
  loaded: (fields: Omit<CardDetailLoaded, 'kind'>): CardDetailViewModelState =>
    Object.freeze({ kind: 'loaded' as const, ...fields }),
  noData: (): CardDetailViewModelState => Object.freeze({ kind: 'noData' as const }),
};

/**
 * One deck for the detail screen, in the language chosen there or the app's content language, from the
 * device in downloaded-only mode. A download or deletion anywhere (the card download revision) reloads it
 * in place, so the screen keeps its face and page. A failed fetch is the `error` state.
 */
export class CardDetailViewModel extends AsyncNotifier<CardDetailViewModelState> {
  private contentLanguageGbSn = '';

  constructor(readonly args: CardDetailArgs) {
    super();
  }

  protected override build() {
    this.contentLanguageGbSn = detailContentLanguage(this.ref, this.args.selectedContentLanguageGbSn);
    this.ref.listen(cardDownloadNotifierProvider, () => void this.refreshInPlace());
    return super.build();
  }

  protected async load(): Promise<CardDetailViewModelState> {
    const { contentId, showOnlyDownloaded, uiLanguageGbSn } = this.args;
    if (this.contentLanguageGbSn === '') throw new Error('Selected content language not found');
    const service = this.ref.read(cardContentServiceProvider);
    const card = await service.fetchMissionCardById(
      contentId,
      this.contentLanguageGbSn,
      showOnlyDownloaded,
      uiLanguageGbSn,
    );
    if (card === null) return CardDetailViewModelState.noData();
    const cardImages = await service.getCardImages(card);
    const videoFile = await service.getDownloadedVideoFile(card);
    const pdfPath = await service.getPdfPath(card);
    const serviceLanguages = await service.fetchServiceLanguages(contentId, showOnlyDownloaded);
    const downloadedLanguages = await service.fetchServiceLanguages(contentId, true);
    return CardDetailViewModelState.loaded({
      card,
      cardImages,
      videoFile,
      pdfPath,
      serviceLanguages,
      downloadedLanguages,
    });
  }
}

const cardDetailArgsKey = (args: CardDetailArgs): string =>
  JSON.stringify([
    args.contentId,
    args.selectedContentLanguageGbSn,
    args.showOnlyDownloaded,
    args.uiLanguageGbSn,
  ]);

/**
 * One detail holder per (content id, chosen language, downloaded-only, UI language), discarded with its
 * screen. Watch it for `AsyncValue<CardDetailViewModelState>`.
 */
export const cardDetailViewModelProvider = notifierFamily(
  (_ref, args: CardDetailArgs) => new CardDetailViewModel(args),
  { name: 'cardDetailViewModelProvider', key: cardDetailArgsKey },
);

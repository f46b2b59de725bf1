import type { LanguageInfo } from '../../../core/language/language-info';
import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { detailContentLanguage } from './shared/detail-content-language';
import { videoContentServiceProvider } from '../data/providers';
import type { MissionVideo } from '../domain/mission-video';
import { videoDownloadNotifierProvider } from './video-download-notifier';

/** The arguments of a video detail: one holder per combination. */
export interface VideoDetailArgs {
  readonly contentId: number;
  /** The language chosen on the detail screen; null: the app's selected content language. */
  readonly selectedContentLanguageGbSn: string | null;
  readonly showOnlyDownloaded: boolean;
  readonly uiLanguageGbSn: string;
}

/** A video with what its detail shows. */
export interface VideoDetailLoaded {
  readonly kind: 'loaded';
  readonly video: MissionVideo;
  /** Absolute path of the downloaded file, or null (then the web player plays it). */
  readonly file: string | null;
  /** The languages the content exists in (the downloaded ones in downloaded-only mode). */
  readonly serviceLanguages: readonly LanguageInfo[];
  /** The languages in which the content is on the device. */
  readonly downloadedLanguages: readonly LanguageInfo[];
}

/** The video does not exist in the requested language: the screen closes. */
export interface VideoDetailNoData {
  readonly kind: 'noData';
}

export type VideoDetailViewModelState = VideoDetailLoaded | VideoDetailNoData;

export const VideoDetailViewModelState = {
  loaded: (fields: Omit<VideoDetailLoaded, 'kind'>): VideoDetailViewModelState =>
    Object.freeze({ kind: 'loaded' as const, ...fields }),
  noData: (): VideoDetailViewModelState => Object.freeze({ kind: 'noData' as const }),
};

/**
 * One video for the detail screen, in the language chosen there or the app's content language, from the
 * device in downloaded-only mode. A download or deletion anywhere (the video download revision) reloads it in
 * place, which switches the player and the header. A failed fetch is the `error` state.
 */
export class VideoDetailViewModel extends AsyncNotifier<VideoDetailViewModelState> {
  private contentLanguageGbSn = '';

  constructor(readonly args: VideoDetailArgs) {
    super();
  }

  protected override build() {
    this.contentLanguageGbSn = detailContentLanguage(this.ref, this.args.selectedContentLanguageGbSn);
    this.ref.listen(videoDownloadNotifierProvider, () => void this.refreshInPlace());
    return super.build();
  }

  protected async load(): Promise<VideoDetailViewModelState> {
    const { contentId, showOnlyDownloaded, uiLanguageGbSn } = this.args;
    if (this.contentLanguageGbSn === '') throw new Error('Selected content language not found');
    const service = this.ref.read(videoContentServiceProvider);
    const video = await service.fetchMissionVideoById(
      contentId,
      this.contentLanguageGbSn,
      showOnlyDownloaded,
      uiLanguageGbSn,
    );
    if (video === null) return VideoDetailViewModelState.noData();
    // Independent of one another: asked together, so the detail waits for the slowest, not for the sum.
    const [file, serviceLanguages, downloadedLanguages] = await Promise.all([
      service.getDownloadedVideoFile(video),
      service.fetchServiceLanguages(contentId, showOnlyDownloaded),
      service.fetchServiceLanguages(contentId, true),
    ]);
    return VideoDetailViewModelState.loaded({ video, file, serviceLanguages, downloadedLanguages });
  }
}

const videoDetailArgsKey = (args: VideoDetailArgs): string =>
  JSON.stringify([
    args.contentId,
    args.selectedContentLanguageGbSn,
    args.showOnlyDownloaded,
    args.uiLanguageGbSn,
  ]);

/**
 * One detail holder per (content id, chosen language, downloaded-only, UI language), discarded with its
 * screen. Watch it for `AsyncValue<VideoDetailViewModelState>`.
 */
export const videoDetailViewModelProvider = notifierFamily(
  (_ref, args: VideoDetailArgs) => new VideoDetailViewModel(args),
  { name: 'videoDetailViewModelProvider', key: videoDetailArgsKey },
);

import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { noticeListProvider, noticeServiceProvider } from '../data/providers';
import type { Notice } from '../domain/notice';

/**
 * The notice the content lists' banner shows for one UI language: the first of the server's list, unless the
 * member closed the banner of that very notice. A later first notice with another id shows again.
 */
export class NoticeBannerViewModel extends AsyncNotifier<Notice | null> {
  constructor(private readonly languageGbSn: string) {
    super();
  }

  protected async load(): Promise<Notice | null> {
    const notices = await this.ref.read(noticeListProvider(this.languageGbSn));
    const first = notices[0];
    if (first === undefined) return null;
    const closedId = this.ref.read(noticeServiceProvider).getRecentlyClosedNoticeId();
    return closedId === first.id ? null : first;
  }

  /** Stores the shown notice's id as closed (waiting for the write), then shows no banner. */
  async closeBanner(): Promise<void> {
    const state = this.state;
    if (state.status !== 'data' || state.value === null) return;
    try {
      await this.ref.read(noticeServiceProvider).saveRecentlyClosedNoticeId(state.value.id);
    } catch (error) {
      // Hidden for this run all the same; it may show again after a restart.
      AppLogger.e(`Storing the closed notice failed: ${String(error)}`, error);
    }
    this.setData(null);
  }
}

/** One banner state per UI language code, kept for the whole run. */
export const noticeBannerViewModelProvider = notifierFamily(
  (_ref, languageGbSn: string) => new NoticeBannerViewModel(languageGbSn),
  { name: 'noticeBannerViewModelProvider', autoDispose: false, key: (code) => code },
);

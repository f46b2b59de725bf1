import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { noticeListProvider } from '../data/providers';
import type { Notice } from '../domain/notice';

/** The notices of one UI language, loaded once and kept for the whole run. */
export class NoticeViewModel extends AsyncNotifier<Notice[]> {
  constructor(private readonly languageGbSn: string) {
    super();
  }

  protected load(): Promise<Notice[]> {
    return this.ref.read(noticeListProvider(this.languageGbSn));
  }

  /** The notice with this id in the loaded list, or null (also while the list loads). */
  getNoticeById(id: number): Notice | null {
    const state = this.state;
    return state.status === 'data' ? (state.value.find((notice) => notice.id === id) ?? null) : null;
  }
}

/** One notice list per UI language code. */
export const noticeViewModelProvider = notifierFamily(
  (_ref, languageGbSn: string) => new NoticeViewModel(languageGbSn),
  { name: 'noticeViewModelProvider', autoDispose: false, key: (code) => code },
);

import type { Notice } from './notice';
import type { NoticeRepository } from './notice-repository';

/** What the notice screens do with notices. */
export class NoticeService {
  constructor(private readonly repository: NoticeRepository) {}

  fetchNoticeList(languageGbSn: string): Promise<Notice[]> {
    return this.repository.fetchNoticeList(languageGbSn);
  }

  getRecentlyClosedNoticeId(): number | null {
    return this.repository.getRecentlyClosedNoticeId();
  }

  saveRecentlyClosedNoticeId(id: number): Promise<void> {
    return this.repository.saveRecentlyClosedNoticeId(id);
  }
}

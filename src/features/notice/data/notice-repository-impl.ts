import { AppLogger } from '../../../core/utils/app-logger';
import type { Notice } from '../domain/notice';
import type { NoticeRepository } from '../domain/notice-repository';
import type { NoticeRemoteDataSource } from './notice-remote-data-source';

/** The key, in `etcBox`, of the id of the notice whose banner the member closed last. */
export const RECENTLY_CLOSED_NOTICE_ID_KEY = 'hRecentlyClosedNoticeId';

/** The part of `etcBox` the notices use. */
export interface NoticeFlagStore {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

/** Notices from the server; a failed fetch is an empty list, as if there were no notices. */
export class NoticeRepositoryImpl implements NoticeRepository {
  constructor(
    private readonly remote: NoticeRemoteDataSource,
    private readonly etcBox: NoticeFlagStore,
  ) {}

  async fetchNoticeList(languageGbSn: string): Promise<Notice[]> {
    try {
      return await this.remote.fetchNoticeList(languageGbSn);
    } catch (error) {
      AppLogger.w(`Notice list could not be fetched: ${String(error)}`);
      return [];
    }
  }

  getRecentlyClosedNoticeId(): number | null {
    const stored = this.etcBox.get(RECENTLY_CLOSED_NOTICE_ID_KEY);
    return typeof stored === 'number' && Number.isInteger(stored) ? stored : null;
  }

  saveRecentlyClosedNoticeId(id: number): Promise<void> {
    return this.etcBox.put(RECENTLY_CLOSED_NOTICE_ID_KEY, id);
  }
}

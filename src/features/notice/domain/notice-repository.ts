import type { Notice } from './notice';

/** The notices of the API server and the id of the banner the member closed last. */
export interface NoticeRepository {
  /** The notices of a UI language in the server's order; an empty list on any failure. */
  fetchNoticeList(languageGbSn: string): Promise<Notice[]>;
  /** The id of the notice whose banner was closed last, or null. */
  getRecentlyClosedNoticeId(): number | null;
  /** Stores the id of the closed banner; completes once it is written. */
  saveRecentlyClosedNoticeId(id: number): Promise<void>;
}

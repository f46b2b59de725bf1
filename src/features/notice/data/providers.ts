import { customDioProvider } from '../../../core/http/custom-dio';
import { family, provider } from '../../../core/providers';
import { HiveBoxes } from '../../../storage/hive-boxes';
import type { Notice } from '../domain/notice';
import type { NoticeRepository } from '../domain/notice-repository';
import { NoticeService } from '../domain/notice-service';
import { NoticeRemoteDataSource } from './notice-remote-data-source';
import { NoticeRepositoryImpl, type NoticeFlagStore } from './notice-repository-impl';

export const noticeRemoteDataSourceProvider = provider(
  (ref) => new NoticeRemoteDataSource(ref.read(customDioProvider)),
  { name: 'noticeRemoteDataSourceProvider' },
);

/** Where the closed banner's id is kept: the small-settings box. */
export const noticeFlagStoreProvider = provider<NoticeFlagStore>(() => HiveBoxes.etcBox, {
  name: 'noticeFlagStoreProvider',
});

export const noticeRepositoryProvider = provider<NoticeRepository>(
  (ref) =>
    new NoticeRepositoryImpl(ref.read(noticeRemoteDataSourceProvider), ref.read(noticeFlagStoreProvider)),
  { name: 'noticeRepositoryProvider' },
);

export const noticeServiceProvider = provider(
  (ref) => new NoticeService(ref.read(noticeRepositoryProvider)),
  {
    name: 'noticeServiceProvider',
  },
);

/**
 * The notice list of a UI language, fetched once per run: the list screen, the detail and the banner all
 * read this one answer.
 */
export const noticeListProvider = family(
  (ref, languageGbSn: string): Promise<Notice[]> =>
    ref.read(noticeServiceProvider).fetchNoticeList(languageGbSn),
  { name: 'noticeListProvider', autoDispose: false, key: (code) => code },
);

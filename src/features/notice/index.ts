// What other features, the router and the root may use of the notices.
export { NoticeBanner } from './presentation/notice-banner';
export { NoticeDetailScreen } from './presentation/notice-detail-screen';
export { NoticeListScreen } from './presentation/notice-list-screen';
export { Notice, noticeDate } from './domain/notice';
export type { NoticeFields, NoticeJson } from './domain/notice';
export { NoticeService } from './domain/notice-service';
export type { NoticeRepository } from './domain/notice-repository';
export {
  noticeListProvider,
  noticeRemoteDataSourceProvider,
  noticeRepositoryProvider,
  noticeServiceProvider,
} from './data/providers';
export { NoticeViewModel, noticeViewModelProvider } from './presentation/notice-view-model';
export {
  NoticeBannerViewModel,
  noticeBannerViewModelProvider,
} from './presentation/notice-banner-view-model';

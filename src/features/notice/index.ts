// What other features and the router may use of the notices.
export { NoticeDetailScreen } from './presentation/notice-detail-screen';
export { NoticeListScreen } from './presentation/notice-list-screen';

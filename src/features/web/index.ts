// What other features and the root may use of the web banner.
export { NeraliWebBannerBox } from './presentation/nerali-web-banner-box';
export { NeraliWebBanner, bannerHostName } from './domain/nerali-web-banner';
export type { NeraliWebBannerFields } from './domain/nerali-web-banner';
export { NeraliWebService } from './domain/nerali-web-service';
export type { NeraliWebRepository } from './domain/nerali-web-repository';
export {
  neraliWebRepositoryProvider,
  neraliWebServiceProvider,
  webRemoteDataSourceProvider,
} from './data/providers';
export {
  NeraliBannerViewModel,
  neraliBannerViewModelProvider,
} from './presentation/nerali-banner-view-model';
export { neraliWebAddress } from './presentation/nerali-web-address';

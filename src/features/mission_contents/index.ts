// What other features, the router and the root may use of the mission contents.
export { CardDetailScreen } from './presentation/card-detail-screen';
export { CardListScreen } from './presentation/card-list-screen';
export { VideoDetailScreen } from './presentation/video-detail-screen';
export { VideoListScreen } from './presentation/video-list-screen';

// Records and functions on them.
export { MissionCard } from './domain/mission-card';
export type { MissionCardFields, MissionCardJson } from './domain/mission-card';
export { MissionVideo } from './domain/mission-video';
export type { MissionVideoFields, MissionVideoJson } from './domain/mission-video';
export { Category } from './domain/category';
export { generateCategories } from './domain/generate-categories';
export type { HasCategory } from './domain/generate-categories';
export { CardImage, sortByPageIndex } from './domain/card-image';
export { cardStoreKey } from './domain/card-contents-repository';
export type { CardContentsRepository } from './domain/card-contents-repository';
export type { ByteProgress, CardFileRepository, FractionProgress } from './domain/card-file-repository';
export { CardContentService } from './domain/card-content-service';
export { VideoContentService } from './domain/video-content-service';
export type { VideoContentsRepository } from './domain/video-contents-repository';
export type { VideoFileRepository } from './domain/video-file-repository';
export { contentStoreKey } from './domain/content-store-key';
export { EvaluateContentUseCase } from './domain/evaluate-content-use-case';
export type { ContentsEvaluationRepository } from './domain/contents-evaluation-repository';

// Data objects, each created once by its provider.
export { MissionContentsRemoteDataSource } from './data/mission-contents-remote-data-source';
export { EvaluateMissionContentDto } from './data/evaluate-mission-content-dto';
export { CardContentLocalDataSource } from './data/card-content-local-data-source';
export { VideoContentLocalDataSource } from './data/video-content-local-data-source';
export {
  cardContentLocalDataSourceProvider,
  cardContentServiceProvider,
  cardContentsRepositoryProvider,
  cardFileRepositoryProvider,
  contentsEvaluationRepositoryProvider,
  evaluateContentUseCaseProvider,
  missionContentsRemoteDataSourceProvider,
  videoContentLocalDataSourceProvider,
  videoContentServiceProvider,
  videoContentsRepositoryProvider,
  videoFileRepositoryProvider,
} from './data/providers';

// State holders.
export { CardDownloadNotifier, cardDownloadNotifierProvider } from './presentation/card-download-notifier';
export { DownloadRevisionViewModel } from './presentation/download-revision-view-model';
export {
  CardDownloadViewModel,
  CardDownloadViewModelState,
  cardDeleteOffer,
  cardDownloadOffer,
  cardDownloadSteps,
  cardDownloadViewModelProvider,
  isAllDownloaded,
} from './presentation/card-download-view-model';
export type { CardDownloadChoice, CardDownloadPlan } from './presentation/card-download-view-model';
export {
  CardListViewModel,
  CardListViewModelState,
  cardListViewModelProvider,
} from './presentation/card-list-view-model';
export type { CardListArgs } from './presentation/card-list-view-model';
export {
  CardDetailViewModel,
  CardDetailViewModelState,
  cardDetailViewModelProvider,
} from './presentation/card-detail-view-model';
export type {
  CardDetailArgs,
  CardDetailLoaded,
  CardDetailNoData,
} from './presentation/card-detail-view-model';
export { VideoDownloadNotifier, videoDownloadNotifierProvider } from './presentation/video-download-notifier';
export {
  VideoDownloadViewModel,
  VideoDownloadViewModelState,
  videoDownloadSteps,
  videoDownloadViewModelProvider,
} from './presentation/video-download-view-model';
export {
  VideoListViewModel,
  VideoListViewModelState,
  videoListViewModelProvider,
} from './presentation/video-list-view-model';
export type { VideoListArgs } from './presentation/video-list-view-model';
export {
  ShowOnlyDownloadedViewModel,
  showOnlyDownloadedViewModelProvider,
} from './presentation/show-only-downloaded-view-model';
export {
  HeaderToggleEnableViewModel,
  headerToggleEnableProvider,
} from './presentation/header-toggle-enable-view-model';

// Screen pieces shared with the video and quiz screens and the settings.
export { ContentListAllInOne, CategoryHeader } from './presentation/shared/content-list-all-in-one';
export type { ContentListAllInOneProps } from './presentation/shared/content-list-all-in-one';
export { ContentListBannersProvider } from './presentation/shared/content-list-banners';
export { ContentLanguageGate } from './presentation/shared/content-language-gate';
export {
  ContentListState,
  ContentListViewModel,
  contentListArgsKey,
} from './presentation/shared/content-list-view-model';
export type { ContentListArgs, ListedContent } from './presentation/shared/content-list-view-model';
export type { ContentListBanners } from './presentation/shared/content-list-banners';
export { ContentGrid, ContentsBox, ContentsBoxTitle } from './presentation/shared/contents-box';
export { ContentsEmptyView } from './presentation/shared/contents-empty-view';
export { CategoryList, CategoryTag } from './presentation/shared/category-list';
export {
  CommonContentsHeader,
  ContentLangButton,
  SettingButton,
  SettingButtonTooltip,
  ShowDownloadedButton,
} from './presentation/shared/common-contents-header';
export { EntireDownloadButton } from './presentation/shared/entire-download-button';
export { HeaderIconButton } from './presentation/shared/header-icon-button';
export { detailContentLanguage } from './presentation/shared/detail-content-language';
export {
  ContentDownloadModalBody,
  showContentDownloadModal,
} from './presentation/shared/content-download-modal';
export type { ContentDownloadModalOptions } from './presentation/shared/content-download-modal';
export {
  DownloadProgressModalBody,
  showDownloadProgressModal,
} from './presentation/shared/download-progress-modal';
export type { DownloadProgressModalOptions } from './presentation/shared/download-progress-modal';
export { ContentDeleteModalBody, showDeleteContentModal } from './presentation/shared/content-delete-modal';
export type { DeleteContentModalOptions } from './presentation/shared/content-delete-modal';
export {
  DownloadContentType,
  DownloadTargetMode,
  progressPercent,
  transferFraction,
  wholeMegabytes,
} from './presentation/shared/download-options';
export { runDownloadBatch } from './presentation/shared/download-batch';
export type { DownloadBatch, DownloadStep } from './presentation/shared/download-batch';
export { runDownloadWithProgress } from './presentation/shared/run-download-with-progress';
export type { DownloadPlan } from './presentation/shared/run-download-with-progress';
export { ObservableValue, useObservable } from './presentation/shared/observable-value';
export { LazyMount } from './presentation/shared/lazy-mount';
export { AsyncView, failureText } from './presentation/shared/async-view';
export { ServiceLangItem, ServiceLangList, languageName } from './presentation/shared/service-lang-list';
export {
  ContentEvaluationContainer,
  EvaluationCompleteButton,
  EvaluationScoreList,
  showThankYouModal,
} from './presentation/shared/content-evaluation-container';
export { CustomVideoPlayer } from './presentation/shared/custom-video-player';
export { CustomYoutubePlayer, webPlayerUrl } from './presentation/shared/custom-youtube-player';
export { PlayTime, VideoTitle, playTimeText } from './presentation/shared/video-title';
export { PdfCustomViewer, PdfCustomViewerType } from './presentation/shared/pdf-custom-viewer';
export { CardCarouselViewer } from './presentation/shared/card-carousel-viewer';
export type { PageImage } from './presentation/shared/card-carousel-viewer';
export { CardPageSlider } from './presentation/shared/card-page-slider';
export { PagePager } from './presentation/shared/page-pager';
export type { PageMover } from './presentation/shared/page-pager';
export { useScreenSize } from './presentation/shared/use-screen-size';
export {
  SettingButtonTooltipViewModel,
  settingButtonTooltipViewModelProvider,
} from './presentation/setting-button-tooltip-view-model';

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
export { EvaluateContentUseCase } from './domain/evaluate-content-use-case';
export type { ContentsEvaluationRepository } from './domain/contents-evaluation-repository';

// Data objects, each created once by its provider.
export { MissionContentsRemoteDataSource } from './data/mission-contents-remote-data-source';
export { EvaluateMissionContentDto } from './data/evaluate-mission-content-dto';
export { CardContentLocalDataSource } from './data/card-content-local-data-source';
export {
  cardContentLocalDataSourceProvider,
  cardContentServiceProvider,
  cardContentsRepositoryProvider,
  cardFileRepositoryProvider,
  contentsEvaluationRepositoryProvider,
  evaluateContentUseCaseProvider,
  missionContentsRemoteDataSourceProvider,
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
export {
  ShowOnlyDownloadedViewModel,
  showOnlyDownloadedViewModelProvider,
} from './presentation/show-only-downloaded-view-model';
export {
  HeaderToggleEnableViewModel,
  headerToggleEnableProvider,
} from './presentation/header-toggle-enable-view-model';

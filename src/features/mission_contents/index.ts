// What other features and the router may use of the mission contents.
export { CardDetailScreen } from './presentation/card-detail-screen';
export { CardListScreen } from './presentation/card-list-screen';
export { VideoDetailScreen } from './presentation/video-detail-screen';
export { VideoListScreen } from './presentation/video-list-screen';
export { MissionCard } from './domain/mission-card';

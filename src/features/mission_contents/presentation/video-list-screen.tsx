import { EmptyPage } from '../../../shared/ui/empty-page';

/** The video list, the first page of the videos tab. */
export function VideoListScreen() {
  return <EmptyPage testId="video-list-screen" />;
}

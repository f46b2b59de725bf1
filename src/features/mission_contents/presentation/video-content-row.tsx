import { memo } from 'react';
import { getLocalizedTitle } from '../../../core/language/language-registry';
import { NavigationUtils } from '../../../router/navigation-utils';
import { rootNavigatorKey } from '../../../router/navigator-keys';
import { DownloadButtonType } from '../../../shared/ui';
import type { MissionVideo } from '../domain/mission-video';
import { useVideoDownloaded } from './use-video-download-state';
import { VideoDownloadBtn } from './video-download-btn';
import { VideoThunmbNail } from './video-thumbnail';
import './shared/mission-contents.css';

/** Opens the video's detail on the videos tab. */
function openVideoDetail(video: MissionVideo): void {
  const router = rootNavigatorKey.current;
  if (router) NavigationUtils.navigateToVideoDetail(router, video.contentId);
}

/**
 * One video of the list: its thumbnail and title (a tap opens the detail) and, while it is not on the device,
 * the small download button. Rows are recycled as the list scrolls: a row shows the next video in place.
 */
export const VideoContentRow = memo(function VideoContentRow(props: {
  readonly video: MissionVideo;
  readonly uiLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
}) {
  const { video, uiLanguageGbSn, showOnlyDownloaded } = props;
  const downloaded = useVideoDownloaded(video);
  const title = getLocalizedTitle(video.languageGbSn, video.title, uiLanguageGbSn);
  return (
    <div className="kivo-video-row" data-testid={`video-row-${video.id}`}>
      <div
        role="button"
        tabIndex={0}
        className="kivo-video-row-open"
        data-testid="video-row-open"
        onClick={() => openVideoDetail(video)}
        onKeyDown={(event) => event.key === 'Enter' && openVideoDetail(video)}
      >
        <VideoThunmbNail video={video} showOnlyDownloaded={showOnlyDownloaded} />
        <span className="kivo-video-row-title" data-testid="video-row-title">
          {title}
        </span>
      </div>
      {/* A recycled row keeps its button for the next video (the button keeps its progress per video). */}
      {downloaded === false && <VideoDownloadBtn video={video} buttonType={DownloadButtonType.forList} />}
    </div>
  );
});

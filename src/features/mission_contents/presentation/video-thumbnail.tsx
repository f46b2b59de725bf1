import { AuthCachedNetworkImage, NewBadge } from '../../../shared/ui';
import type { MissionVideo } from '../domain/mission-video';
import { playTimeText } from './shared/video-title';
import './shared/mission-contents.css';

/**
 * A video's list picture, 107 × 60 with rounded corners (nothing while it loads or when it cannot): the NEW
 * badge just outside its top-left corner for a new video (not in downloaded-only mode) and the play time on a
 * dark box at its bottom-right corner.
 */
export function VideoThunmbNail(props: {
  readonly video: MissionVideo;
  readonly showOnlyDownloaded: boolean;
}) {
  const { video } = props;
  const playTime = playTimeText(video.playTime);
  return (
    <div className="kivo-video-thumbnail" data-testid="video-thumbnail">
      <div className="kivo-video-thumbnail-picture">
        <AuthCachedNetworkImage imageUrl={video.thumbnailUrl} fit="fill" width="100%" height="100%" alt="" />
      </div>
      {video.isNew && !props.showOnlyDownloaded && (
        <div className="kivo-video-thumbnail-new" data-testid="video-new-badge">
          <NewBadge />
        </div>
      )}
      {playTime !== '' && (
        <span className="kivo-video-thumbnail-time" data-testid="video-play-time">
          {playTime}
        </span>
      )}
    </div>
  );
}

import type { MissionCard } from '../domain/mission-card';
import { CustomVideoPlayer } from './shared/custom-video-player';
import { CustomYoutubePlayer } from './shared/custom-youtube-player';
import { PlayTime, VideoTitle } from './shared/video-title';

/**
 * The deck's video face: the downloaded file in the local player, else the platform video in the web player,
 * else nothing; then the title (after the chosen language's name, when one was chosen) and the play time.
 */
export function CardVideo(props: {
  readonly card: MissionCard;
  readonly videoFile: string | null;
  readonly titlePrefix: string | null;
}) {
  const { card, videoFile } = props;
  return (
    <div data-testid="card-video">
      {videoFile !== null ? (
        <CustomVideoPlayer key={videoFile} file={videoFile} />
      ) : card.youtubeId !== null ? (
        <CustomYoutubePlayer youtubeId={card.youtubeId} />
      ) : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
        <VideoTitle prefix={props.titlePrefix} title={card.title} />
        <PlayTime playTime={card.playTime} />
      </div>
    </div>
  );
}

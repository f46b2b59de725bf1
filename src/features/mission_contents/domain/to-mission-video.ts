import { convertLegacyFields } from './legacy-conversion';
import { MissionVideo } from './mission-video';
import type { VideoContent } from './video-content';

/**
 * The current video record of a video of the previous layout: the old download address serves as both
 * `downloadUrl` and `mediacastUrl`, and missing addresses become empty text.
 */
export function toMissionVideo(content: VideoContent): MissionVideo {
  return new MissionVideo({
    ...convertLegacyFields(content),
    downloadUrl: content.downloadUrl ?? '',
    mediacastUrl: content.downloadUrl ?? '',
    youtubeId: content.youtubeId ?? '',
  });
}

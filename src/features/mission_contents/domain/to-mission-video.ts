import { categoryMap } from './category-map';
import { MissionVideo } from './mission-video';
import type { VideoContent } from './video-content';

/**
 * The current video record of a video of the previous layout: the category key comes from the legacy
 * table, the old download address serves as both `downloadUrl` and `mediacastUrl`, missing texts become
 * empty text and "newGb" 1 means new.
 */
export function toMissionVideo(content: VideoContent): MissionVideo {
  return new MissionVideo({
    id: content.id,
    contentId: content.contentId,
    categoryId: content.categoryId,
    categoryTransKey: categoryMap.get(content.categoryId) ?? '',
    languageGbSn: content.languageGbSn,
    thumbnailUrl: content.thumbnailUrl,
    title: content.title,
    playTime: content.playTime ?? '',
    downloadUrl: content.downloadUrl ?? '',
    mediacastUrl: content.downloadUrl ?? '',
    youtubeId: content.youtubeId ?? '',
    isNew: content.newGb === 1,
    updatedAt: content.updatedAt,
  });
}

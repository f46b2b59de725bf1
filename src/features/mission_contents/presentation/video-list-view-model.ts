import { notifierFamily } from '../../../core/providers';
import { videoContentServiceProvider } from '../data/providers';
import type { MissionVideo } from '../domain/mission-video';
import {
  ContentListState,
  ContentListViewModel,
  contentListArgsKey,
  type ContentListArgs,
} from './shared/content-list-view-model';
import { videoDownloadNotifierProvider } from './video-download-notifier';

export type VideoListArgs = ContentListArgs;

/** A loaded video list: the category bar and the videos in service order. */
export type VideoListViewModelState = ContentListState<MissionVideo>;
export const VideoListViewModelState = ContentListState<MissionVideo>;

/** The video list of a content language (downloaded-only: from the device, following the video revision). */
export class VideoListViewModel extends ContentListViewModel<MissionVideo> {
  protected readonly revision = videoDownloadNotifierProvider;

  protected fetch(args: VideoListArgs): Promise<MissionVideo[]> {
    return this.ref
      .read(videoContentServiceProvider)
      .fetchMissionVideos(args.contentLanguageGbSn, args.showOnlyDownloaded, args.uiLanguageGbSn);
  }
}

/**
 * One video list holder per (content language, downloaded-only, UI language), discarded with its screen.
 * Watch it for `AsyncValue<VideoListViewModelState>`.
 */
export const videoListViewModelProvider = notifierFamily(
  (_ref, args: VideoListArgs) => new VideoListViewModel(args),
  { name: 'videoListViewModelProvider', key: contentListArgsKey },
);

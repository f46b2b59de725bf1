import { notifierFamily, platformProvider } from '../../../core/providers';
import {
  FIRST_SCREEN_PICTURE_COUNT,
  loadPicturesAhead,
  rememberFirstScreenPictures,
} from '../../../shared/ui';
import { videoContentServiceProvider } from '../data/providers';
import type { MissionVideo } from '../domain/mission-video';
import {
  ContentListState,
  ContentListViewModel,
  contentListArgsKey,
  type ContentListArgs,
} from './shared/content-list-view-model';
import { videoDownloadNotifierProvider } from './video-download-notifier';

/** The videos of the list's first rows: the first categories' videos, in the order the list shows them. */
function firstRows(state: VideoListViewModelState): MissionVideo[] {
  const rows: MissionVideo[] = [];
  for (const category of state.categories) {
    for (const video of state.contents) {
      if (video.categoryId !== category.categoryId) continue;
      rows.push(video);
      if (rows.length === FIRST_SCREEN_PICTURE_COUNT) return rows;
    }
  }
  return rows;
}

export type VideoListArgs = ContentListArgs;

/** A loaded video list: the category bar and the videos in service order. */
export type VideoListViewModelState = ContentListState<MissionVideo>;
export const VideoListViewModelState = ContentListState<MissionVideo>;

/** The video list of a content language (downloaded-only: from the device, following the video revision). */
export class VideoListViewModel extends ContentListViewModel<MissionVideo> {
  protected readonly revision = videoDownloadNotifierProvider;

  protected override async load(): Promise<VideoListViewModelState> {
    const loaded = await super.load();
    // The first rows' pictures are asked for while the list is being drawn, and remembered for the next
    // start, which opens on this list and asks for them while it starts up.
    const pictures = firstRows(loaded).map((video) => video.thumbnailUrl);
    loadPicturesAhead(pictures);
    rememberFirstScreenPictures(this.ref.read(platformProvider).preferences, pictures);
    return loaded;
  }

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

import { useWatch } from '../../../core/providers/react';
import type { MissionVideo } from '../domain/mission-video';
import { useAllDownloaded } from './shared/use-all-downloaded';
import { videoDownloadViewModelProvider } from './video-download-view-model';

/** Whether the video is on the device; null while its state is being read. */
export function useVideoDownloaded(video: MissionVideo): boolean | null {
  const state = useWatch(videoDownloadViewModelProvider(video));
  return state.value?.isDownloaded ?? null;
}

const holderOf = (video: MissionVideo) => videoDownloadViewModelProvider(video);
const downloaded = (_video: MissionVideo, state: { readonly isDownloaded: boolean }) => state.isDownloaded;

/** Whether every video is on the device; null while any state is still being read. */
export function useAllVideosDownloaded(videos: readonly MissionVideo[]): boolean | null {
  return useAllDownloaded(videos, holderOf, downloaded);
}

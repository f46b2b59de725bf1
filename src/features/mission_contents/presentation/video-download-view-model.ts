import type { ProviderContainer } from '../../../core/providers';
import { AsyncNotifier, AsyncValue, notifierFamily } from '../../../core/providers';
import { videoContentServiceProvider } from '../data/providers';
import type { ByteProgress } from '../domain/card-file-repository';
import type { MissionVideo } from '../domain/mission-video';
import type { VideoContentService } from '../domain/video-content-service';
import type { DownloadPlan } from './shared/run-download-with-progress';
import { videoDownloadNotifierProvider } from './video-download-notifier';

/** Whether a video is on the device (record stored and file present). */
export class VideoDownloadViewModelState {
  constructor(readonly isDownloaded: boolean) {}

  copyWith(changes: Partial<{ isDownloaded: boolean }>): VideoDownloadViewModelState {
    return new VideoDownloadViewModelState(changes.isDownloaded ?? this.isDownloaded);
  }

  equals(other: unknown): boolean {
    return other instanceof VideoDownloadViewModelState && other.isDownloaded === this.isDownloaded;
  }

  toString(): string {
    return `VideoDownloadViewModelState(isDownloaded: ${this.isDownloaded})`;
  }
}

const NOT_DOWNLOADED = new VideoDownloadViewModelState(false);

/**
 * The download state of one video, with its download and deletion. The state is read when the holder is made
 * and again (in place) whenever the video download revision moves, so a row, the detail and the settings
 * follow a download or deletion made elsewhere. A completed download and a deletion raise the revision.
 */
export class VideoDownloadViewModel extends AsyncNotifier<VideoDownloadViewModelState> {
  constructor(readonly video: MissionVideo) {
    super();
  }

  protected override build(): AsyncValue<VideoDownloadViewModelState> {
    this.ref.listen(videoDownloadNotifierProvider, () => void this.refreshInPlace());
    // Most videos of a list have no record: that answer needs no look at the disk, so a row shows its
    // download button in its first frame instead of after a round through loading.
    if (!this.service.hasRecord(this.video)) return AsyncValue.data(NOT_DOWNLOADED);
    return super.build();
  }

  protected async load(): Promise<VideoDownloadViewModelState> {
    return new VideoDownloadViewModelState(await this.service.isDownloaded(this.video));
  }

  /** True once the state says downloaded; false while it loads. */
  get isDownloaded(): boolean {
    return this.state.status === 'data' && this.state.value.isDownloaded;
  }

  /**
   * Downloads the video; on completion calls `onComplete`, marks the state downloaded and raises the revision.
   * A failed or cancelled download changes nothing and completes normally.
   */
  async download(onComplete: () => void, onProgress: ByteProgress): Promise<void> {
    let completed = false;
    await this.service.download(
      this.video,
      () => {
        completed = true;
        onComplete();
      },
      onProgress,
    );
    if (!completed) return;
    if (this.mounted) this.setData(new VideoDownloadViewModelState(true));
    this.ref.read(videoDownloadNotifierProvider.notifier).notify();
  }

  cancelDownload(): Promise<void> {
    return this.service.cancelDownload();
  }

  getFileSize(): Promise<number> {
    return this.service.getFileSize(this.video);
  }

  /** Deletes the file and the record, marks the state not downloaded and raises the revision. */
  async deleteDownloadedFile(): Promise<void> {
    await this.service.deleteDownloadedFile(this.video);
    if (this.mounted) this.setData(new VideoDownloadViewModelState(false));
    this.ref.read(videoDownloadNotifierProvider.notifier).notify();
  }

  private get service(): VideoContentService {
    return this.ref.read(videoContentServiceProvider);
  }
}

// Videos are immutable values: the key of one is worked out once (a list renders each video's holder often).
const videoKeys = new WeakMap<MissionVideo, string>();
function videoKey(video: MissionVideo): string {
  let key = videoKeys.get(video);
  if (key === undefined) {
    key = JSON.stringify(video.toJson());
    videoKeys.set(video, key);
  }
  return key;
}

/**
 * One download state holder per video value (equal records share one), discarded when no screen uses it.
 * Watch it for `AsyncValue<VideoDownloadViewModelState>`; `.notifier` gives the download and deletion.
 */
export const videoDownloadViewModelProvider = notifierFamily(
  (_ref, video: MissionVideo) => new VideoDownloadViewModel(video),
  { name: 'videoDownloadViewModelProvider', key: videoKey },
);

/**
 * The steps of a single or bulk video download, for the progress dialog: every video that is not on the
 * device, in list order, each titled with its `title` (or `title` when given). A step keeps its video's
 * holder alive while it runs, so a video whose row is off screen still gets its state and raises the
 * revision. Closing the dialog cancels once per target through the shared handle.
 */
export async function videoDownloadSteps(
  container: ProviderContainer,
  videos: readonly MissionVideo[],
  title?: string,
): Promise<DownloadPlan> {
  const service = container.read(videoContentServiceProvider);
  const targets: MissionVideo[] = [];
  for (const video of videos) if (!(await service.isDownloaded(video))) targets.push(video);
  return {
    steps: targets.map((video) => {
      const holder = videoDownloadViewModelProvider(video);
      return {
        title: title ?? video.title,
        async run(onProgress, onUnsizedProgress) {
          const keep = container.listen(holder, () => undefined);
          try {
            await container.read(holder.notifier).download(
              () => undefined,
              (received, total) => (total > 0 ? onProgress(received / total) : onUnsizedProgress?.(received)),
            );
          } finally {
            keep();
          }
        },
      };
    }),
    async cancel() {
      for (const video of targets)
        await container.read(videoDownloadViewModelProvider(video).notifier).cancelDownload();
    },
  };
}

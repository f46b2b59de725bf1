import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AsyncValue, ProviderContainer, ProviderOf } from '../../../core/providers';
import { videoContentServiceProvider } from '../data/providers';
import { startContentsHarness, waitFor, type ContentsHarness } from '../testing/contents-test-harness';
import { runDownloadBatch } from './shared/download-batch';
import { ObservableValue } from './shared/observable-value';
import { videoDownloadNotifierProvider } from './video-download-notifier';
import {
  videoDownloadSteps,
  videoDownloadViewModelProvider,
  VideoDownloadViewModelState,
} from './video-download-view-model';
import { videoDetailViewModelProvider, type VideoDetailViewModelState } from './video-detail-view-model';
import { videoListViewModelProvider } from './video-list-view-model';

let harness: ContentsHarness;
let dir: string;
let container: ProviderContainer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-video-view-models-'));
  harness = await startContentsHarness(dir);
});
afterAll(async () => {
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await harness.reset();
  container = harness.container();
});

/** Keeps a holder alive and notes every state it shows, as a screen watching it would. */
function watch<T>(provider: ProviderOf<AsyncValue<T>>) {
  const seen: AsyncValue<T>[] = [];
  container.listen(provider, (next) => seen.push(next));
  const loaded = async (): Promise<T> => {
    await waitFor(() => container.read(provider).status !== 'loading');
    const state = container.read(provider);
    if (state.status !== 'data') throw new Error(`not loaded: ${state.status}`);
    return state.value;
  };
  return { seen, loaded, current: () => container.read(provider) };
}

const revision = () => container.read(videoDownloadNotifierProvider);

describe('VideoDownloadViewModel', () => {
  it('downloads and deletes, each time changing its state and raising the revision once', async () => {
    const video = await harness.video(41);
    const holder = watch(videoDownloadViewModelProvider(video));
    expect(await holder.loaded()).toEqual(new VideoDownloadViewModelState(false));
    const viewModel = container.read(videoDownloadViewModelProvider(video).notifier);
    const completions: number[] = [];
    await viewModel.download(
      () => completions.push(revision()),
      () => undefined,
    );
    expect(completions).toEqual([0]);
    expect(holder.current().value?.isDownloaded).toBe(true);
    expect(revision()).toBe(1);
    await viewModel.deleteDownloadedFile();
    expect(holder.current().value?.isDownloaded).toBe(false);
    expect(revision()).toBe(2);
  });

  it('a failed download changes neither the state nor the revision', async () => {
    const video = await harness.video(42);
    const holder = watch(videoDownloadViewModelProvider(video));
    await holder.loaded();
    await harness.server.admin.fault({ path: '/media/videos/42/*', status: 500 });
    await container.read(videoDownloadViewModelProvider(video).notifier).download(
      () => undefined,
      () => undefined,
    );
    expect(holder.current().value?.isDownloaded).toBe(false);
    expect(revision()).toBe(0);
  });
});

describe('VideoListViewModel', () => {
  it('groups the catalogue by category; downloaded-only follows the revision in place', async () => {
    const online = watch(
      videoListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    const state = await online.loaded();
    expect(state.categories.map((category) => category.categoryId)).toEqual(
      [...new Set(state.contents.map((video) => video.categoryId))].sort((a, b) => a - b),
    );

    const offline = watch(
      videoListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: true,
        uiLanguageGbSn: 'en',
      }),
    );
    expect((await offline.loaded()).contents).toEqual([]);
    const video = await harness.video(44);
    await container.read(videoDownloadViewModelProvider(video).notifier).download(
      () => undefined,
      () => undefined,
    );
    await waitFor(() => (offline.current().value?.contents.length ?? 0) === 1);
    expect(offline.seen.slice(1).map((value) => value.status)).not.toContain('loading');
  });

  it('a failed catalogue is the error state', async () => {
    await harness.server.admin.fault({ path: '/mission/v2/contents/videos', status: 503 });
    const list = watch(
      videoListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    await waitFor(() => list.current().status !== 'loading');
    expect(list.current().status).toBe('error');
  });
});

describe('VideoDetailViewModel', () => {
  const detail = (selectedContentLanguageGbSn: string | null, showOnlyDownloaded = false) =>
    watch<VideoDetailViewModelState>(
      videoDetailViewModelProvider({
        contentId: 43,
        selectedContentLanguageGbSn,
        showOnlyDownloaded,
        uiLanguageGbSn: 'en',
      }),
    );

  it('loads the video with its languages, and follows a download in place to the local file', async () => {
    const holder = detail('en');
    const first = await holder.loaded();
    if (first.kind !== 'loaded') throw new Error('no video');
    expect(first.file).toBeNull();
    expect(first.serviceLanguages.map((l) => l.languageGbSn)).toEqual(['ko', 'en', 'es']);
    expect(first.downloadedLanguages).toEqual([]);
    await container.read(videoDownloadViewModelProvider(first.video).notifier).download(
      () => undefined,
      () => undefined,
    );
    await waitFor(() => {
      const value = holder.current().value;
      return value?.kind === 'loaded' && value.file !== null;
    });
    const after = holder.current().value;
    expect(after?.kind === 'loaded' && after.downloadedLanguages.map((l) => l.languageGbSn)).toEqual(['en']);
    expect(holder.seen.slice(1).map((value) => value.status)).not.toContain('loading');
  });

  it('is no data in a language the video lacks, or that is not on the device in downloaded-only mode', async () => {
    expect(await detail('ja').loaded()).toEqual({ kind: 'noData' });
    expect(await detail('en', true).loaded()).toEqual({ kind: 'noData' });
  });
});

describe('video download batches', () => {
  const runBatch = (plan: Awaited<ReturnType<typeof videoDownloadSteps>>, onTitle: (t: string) => void) => {
    const title = new ObservableValue('');
    title.subscribe(() => onTitle(title.value));
    let close: () => void = () => undefined;
    const run = runDownloadBatch({
      steps: plan.steps,
      progress: new ObservableValue(0),
      title,
      receivedBytes: new ObservableValue<number | null>(null),
      cancel: () => void plan.cancel(),
      openProgressDialog: (onClosed) => {
        close = onClosed;
        return { close: () => undefined };
      },
    });
    return { run, close: () => close() };
  };

  it('downloads the videos not on the device in list order, naming each in turn', async () => {
    const videos = [await harness.video(41), await harness.video(42), await harness.video(43)];
    const service = container.read(videoContentServiceProvider);
    await service.download(
      videos[1]!,
      () => undefined,
      () => undefined,
    );
    const plan = await videoDownloadSteps(container, videos);
    const titles: string[] = [];
    expect(await runBatch(plan, (t) => titles.push(t)).run).toBe(true);
    expect(titles).toEqual([videos[0]!.title, videos[2]!.title]);
    expect(harness.videoBox.keys).toEqual(['en41', 'en42', 'en43']);
    expect(revision()).toBe(2);
    expect((await videoDownloadSteps(container, videos)).steps).toEqual([]);
  });

  it('closing the dialog during the first video cancels it and skips the others', async () => {
    const videos = [await harness.video(44), await harness.video(45), await harness.video(46)];
    await harness.server.admin.fault({ path: '/media/videos/44/*', delayMs: 300, times: 1 });
    const batch = runBatch(await videoDownloadSteps(container, videos), () => undefined);
    while (!harness.requests.some((request) => request.includes('/media/videos/44/')))
      await new Promise((resolve) => setTimeout(resolve, 10));
    batch.close();
    expect(await batch.run).toBe(false);
    expect(harness.videoBox.keys).toEqual([]);
    expect(harness.requests.some((request) => request.includes('/media/videos/45/'))).toBe(false);
  });
});

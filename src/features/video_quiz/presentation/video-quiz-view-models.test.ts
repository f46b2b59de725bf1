import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AsyncValue, ProviderContainer, ProviderOf } from '../../../core/providers';
import { videoQuizDownloadServiceProvider } from '../data/providers';
import { settle, startQuizHarness, type QuizHarness } from '../testing/quiz-test-harness';
import { videoQuizDetailViewModelProvider, type VideoQuizDetailArgs } from './video-quiz-detail-view-model';
import { videoQuizDownloadNotifierProvider } from './video-quiz-download-notifier';
import { videoQuizListViewModelProvider } from './video-quiz-list-view-model';

let harness: QuizHarness;
let dir: string;
let container: ProviderContainer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-quiz-view-models-'));
  harness = await startQuizHarness(dir);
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
    for (let i = 0; i < 500 && container.read(provider).status === 'loading'; i++) await settle(5);
    const state = container.read(provider);
    if (state.status !== 'data') throw new Error(`not loaded: ${state.status}`);
    return state.value;
  };
  return { seen, loaded };
}

const detailArgs = (changes: Partial<VideoQuizDetailArgs> = {}): VideoQuizDetailArgs => ({
  contentId: 65,
  selectedContentLanguageGbSn: 'en',
  showOnlyDownloaded: false,
  uiLanguageGbSn: 'en',
  ...changes,
});

describe('VideoQuizListViewModel', () => {
  it('lists the quizzes with their categories; an empty answer is an empty list', async () => {
    const list = watch(
      videoQuizListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    const state = await list.loaded();
    expect(state.contents).toHaveLength(5);
    expect(state.categories.map((category) => category.categoryId)).toEqual([3, 49, 50, 52]);

    await harness.server.admin.fault({
      path: '/mission/v2/contents/video-quizzes',
      status: 200,
      body: [],
    });
    const empty = watch(
      videoQuizListViewModelProvider({
        contentLanguageGbSn: 'ko',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    expect((await empty.loaded()).contents).toEqual([]);
  });

  it('in downloaded-only mode reloads in place after a download, never through loading', async () => {
    const list = watch(
      videoQuizListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: true,
        uiLanguageGbSn: 'en',
      }),
    );
    expect((await list.loaded()).contents).toEqual([]);
    await container.read(videoQuizDownloadServiceProvider).download(
      await harness.quiz(63),
      () => undefined,
      () => undefined,
    );
    container.read(videoQuizDownloadNotifierProvider.notifier).notify();
    for (let i = 0; i < 200 && (await list.loaded()).contents.length === 0; i++) await settle(5);
    expect((await list.loaded()).contents.map((quiz) => quiz.id)).toEqual(['en63']);
    expect(list.seen.slice(1).map((state) => state.status)).not.toContain('loading');
  });
});

describe('VideoQuizDetailViewModel', () => {
  it('loads the quiz with its service and downloaded languages', async () => {
    const state = await watch(videoQuizDetailViewModelProvider(detailArgs())).loaded();
    if (state.kind !== 'loaded') throw new Error('no data');
    expect(state.quiz.id).toBe('en65');
    expect(state.serviceLanguages.map((language) => language.languageGbSn)).toEqual(['ko', 'en', 'es']);
    expect(state.downloadedLanguages).toEqual([]);
  });

  it('is no data where the quiz does not exist, online or on the device', async () => {
    for (const args of [
      detailArgs({ selectedContentLanguageGbSn: 'ja' }),
      detailArgs({ showOnlyDownloaded: true }),
    ]) {
      expect((await watch(videoQuizDetailViewModelProvider(args)).loaded()).kind).toBe('noData');
    }
  });

  it('sends one evaluation with the quiz content id and language; nothing without a loaded quiz', async () => {
    const provider = videoQuizDetailViewModelProvider(detailArgs({ selectedContentLanguageGbSn: 'es' }));
    await watch(provider).loaded();
    await container.read(provider.notifier).evaluate(4);
    expect(await harness.server.admin.evaluations()).toEqual([
      { contentId: 65, languageGbSn: 'es', score: 4 },
    ]);

    const none = videoQuizDetailViewModelProvider(detailArgs({ selectedContentLanguageGbSn: 'ja' }));
    await watch(none).loaded();
    await container.read(none.notifier).evaluate(5);
    expect(await harness.server.admin.evaluations()).toHaveLength(1);
  });
});

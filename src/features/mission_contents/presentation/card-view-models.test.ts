import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KivoConnectivityServiceImpl, KivoNetworkStatusController } from 'kivo-connectivity';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AsyncValue, ProviderContainer, ProviderOf } from '../../../core/providers';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { Result } from '../../../core/utils/result';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { cardContentServiceProvider, evaluateContentUseCaseProvider } from '../data/providers';
import {
  settle,
  startContentsHarness,
  waitFor,
  type ContentsHarness,
} from '../testing/contents-test-harness';
import {
  cardDetailViewModelProvider,
  type CardDetailArgs,
  type CardDetailViewModelState,
} from './card-detail-view-model';
import { cardDownloadNotifierProvider } from './card-download-notifier';
import {
  cardDownloadSteps,
  cardDownloadViewModelProvider,
  CardDownloadViewModelState,
} from './card-download-view-model';
import { cardListViewModelProvider } from './card-list-view-model';
import { showOnlyDownloadedViewModelProvider } from './show-only-downloaded-view-model';
import { runDownloadBatch } from './shared/download-batch';
import { ObservableValue } from './shared/observable-value';

let harness: ContentsHarness;
let dir: string;
let container: ProviderContainer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-card-view-models-'));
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
  const current = () => container.read(provider);
  const settled = async (): Promise<AsyncValue<T>> => {
    await waitFor(() => current().status !== 'loading');
    return current();
  };
  const loaded = async (): Promise<T> => {
    const state = await settled();
    if (state.status !== 'data') throw new Error(`not loaded: ${state.status}`);
    return state.value;
  };
  return { seen, current, settled, loaded };
}

const revision = () => container.read(cardDownloadNotifierProvider);
const statuses = (seen: readonly AsyncValue<unknown>[]) => seen.map((state) => state.status);

describe('CardListViewModel', () => {
  it('loads the catalogue with its categories; a failed catalogue is the error state and is logged', async () => {
    const list = watch(
      cardListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    const state = await list.loaded();
    expect(state.contents.length).toBeGreaterThan(0);
    expect(state.categories.map((category) => category.categoryId)).toEqual(
      [...new Set(state.contents.map((card) => card.categoryId))].sort((a, b) => a - b),
    );

    await harness.server.admin.fault({ path: '/mission/v2/contents/cards', status: 503 });
    const failing = watch(
      cardListViewModelProvider({
        contentLanguageGbSn: 'ko',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    expect((await failing.settled()).status).toBe('error');
    expect(harness.logLines.some((line) => line.includes('Error fetching card contents: '))).toBe(true);
  });

  it('in downloaded-only mode follows the revision in place; online it ignores it', async () => {
    const card = await harness.deck(13);
    const offline = watch(
      cardListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: true,
        uiLanguageGbSn: 'en',
      }),
    );
    const online = watch(
      cardListViewModelProvider({
        contentLanguageGbSn: 'en',
        showOnlyDownloaded: false,
        uiLanguageGbSn: 'en',
      }),
    );
    expect((await offline.loaded()).contents).toEqual([]);
    await online.loaded();
    const catalogueRequests = () => harness.requests.filter((r) => r.includes('/contents/cards?')).length;
    const before = catalogueRequests();

    await container.read(cardDownloadViewModelProvider(card).notifier).downloadCards(
      () => undefined,
      () => undefined,
    );
    await waitFor(() => offline.current().value?.contents.length === 1);
    expect((await offline.loaded()).contents.map((c) => c.id)).toEqual(['en13']);
    expect(statuses(offline.seen.slice(1))).not.toContain('loading');
    expect(catalogueRequests()).toBe(before);
  });
});

describe('CardDownloadViewModel', () => {
  it('reads its flags from the device; a completed download sets them and raises the revision once', async () => {
    const card = await harness.deck(12);
    const holder = watch<CardDownloadViewModelState>(cardDownloadViewModelProvider(card));
    expect(await holder.loaded()).toEqual(new CardDownloadViewModelState(false, false));
    const viewModel = container.read(cardDownloadViewModelProvider(card).notifier);

    const done: string[] = [];
    await viewModel.downloadCards(
      () => done.push('pages'),
      () => undefined,
    );
    expect(done).toEqual(['pages']);
    expect(holder.current()).toMatchObject({
      status: 'data',
      value: new CardDownloadViewModelState(true, false),
    });
    expect(revision()).toBe(1);
    expect(viewModel.isAllDownloaded).toBe(false);

    await viewModel.downloadVideo(
      () => done.push('video'),
      () => undefined,
    );
    expect(viewModel.isAllDownloaded).toBe(true);
    expect(revision()).toBe(2);
  });

  it('a cancelled download keeps the flags and the revision', async () => {
    const card = await harness.deck(12);
    const holder = watch<CardDownloadViewModelState>(cardDownloadViewModelProvider(card));
    await holder.loaded();
    const viewModel = container.read(cardDownloadViewModelProvider(card).notifier);
    await viewModel.downloadCards(
      () => undefined,
      (fraction) => {
        if (fraction > 0.3) void viewModel.cancelDownload();
      },
    );
    expect(holder.current()).toMatchObject({ value: new CardDownloadViewModelState(false, false) });
    expect(revision()).toBe(0);
  });

  it('follows a deletion made elsewhere through the revision, without passing through loading', async () => {
    const card = await harness.deck(13);
    const holder = watch<CardDownloadViewModelState>(cardDownloadViewModelProvider(card));
    await container.read(cardDownloadViewModelProvider(card).notifier).downloadCards(
      () => undefined,
      () => undefined,
    );
    expect((await holder.loaded()).isCardDownloaded).toBe(true);

    // As the settings' bulk deletion does it: the service, then the revision.
    await container.read(cardContentServiceProvider).deleteDownloadedCards(card);
    container.read(cardDownloadNotifierProvider.notifier).notify();
    await waitFor(() => holder.current().value?.isCardDownloaded === false);
    expect(statuses(holder.seen.slice(1))).not.toContain('loading');
  });
});

describe('bulk downloads', () => {
  const batchOf = (
    steps: Awaited<ReturnType<typeof cardDownloadSteps>>,
    onStep?: (title: string) => void,
  ) => {
    const title = new ObservableValue('');
    title.subscribe(() => onStep?.(title.value));
    let close: () => void = () => undefined;
    return {
      run: () =>
        runDownloadBatch({
          steps: steps.steps,
          progress: new ObservableValue(0),
          title,
          cancel: () => void steps.cancel(),
          openProgressDialog: (onClosed) => {
            close = onClosed;
            return { close: () => undefined };
          },
        }),
      close: () => close(),
    };
  };

  it('plans the pages not on the device, then the videos of decks that have one, in list order', async () => {
    const [deck12, deck13, deck16] = [await harness.deck(12), await harness.deck(13), await harness.deck(16)];
    await container.read(cardContentServiceProvider).downloadCards(
      deck16,
      () => undefined,
      () => undefined,
    );
    const plan = await cardDownloadSteps(container, [deck12, deck13, deck16], { pages: true, videos: true });
    expect(plan.steps.map((step) => step.title)).toEqual([
      deck12.title,
      deck13.title,
      deck12.title,
      deck16.title,
    ]);

    expect(await batchOf(plan).run()).toBe(true);
    await settle(20);
    expect(harness.box.keys).toEqual(['en12', 'en13', 'en16']);
    expect(
      await cardDownloadSteps(container, [deck12, deck13, deck16], { pages: true, videos: true }),
    ).toMatchObject({ steps: [] });
    expect(revision()).toBe(4);
  });

  it('a cancel during the first deck skips the rest of the batch: nothing is stored', async () => {
    const decks = [await harness.deck(12), await harness.deck(13), await harness.deck(15)];
    const plan = await cardDownloadSteps(container, decks, { pages: true, videos: false });
    let batch: ReturnType<typeof batchOf> | null = null;
    const titles: string[] = [];
    await harness.server.admin.fault({ path: '/media/cards/12/en/page-03.jpg', delayMs: 300 });
    batch = batchOf(plan, (title) => titles.push(title));
    const running = batch.run();
    while (!harness.requests.some((r) => r.endsWith('page-03.jpg'))) await settle(5);
    batch.close();
    expect(await running).toBe(false);
    expect(titles).toEqual([decks[0]!.title]);
    expect(harness.box.keys).toEqual([]);
    expect(await readdir(dir).then((names) => names.filter((name) => name.startsWith('en')))).toEqual([]);
    expect(revision()).toBe(0);
  });
});

describe('CardDetailViewModel', () => {
  const args = (overrides: Partial<CardDetailArgs> = {}): CardDetailArgs => ({
    contentId: 11,
    selectedContentLanguageGbSn: 'en',
    showOnlyDownloaded: false,
    uiLanguageGbSn: 'en',
    ...overrides,
  });
  const codes = (languages: readonly { languageGbSn: string }[]) => languages.map((l) => l.languageGbSn);

  it('loads a deck with its viewer inputs and reloads in place when it is downloaded', async () => {
    const detail = watch<CardDetailViewModelState>(cardDetailViewModelProvider(args()));
    const first = await detail.loaded();
    if (first.kind !== 'loaded') throw new Error('expected a deck');
    expect(first.card.id).toBe('en11');
    expect([first.pdfPath, first.videoFile, first.cardImages]).toEqual([null, null, []]);
    expect(codes(first.serviceLanguages)).toEqual(['ko', 'en', 'es', 'ja', 'pt']);
    expect(first.downloadedLanguages).toEqual([]);

    const download = container.read(cardDownloadViewModelProvider(first.card).notifier);
    await download.downloadCards(
      () => undefined,
      () => undefined,
    );
    await download.downloadVideo(
      () => undefined,
      () => undefined,
    );
    await waitFor(() => {
      const state = detail.current().value;
      return state?.kind === 'loaded' && state.videoFile !== null;
    });
    const second = await detail.loaded();
    if (second.kind !== 'loaded') throw new Error('expected a deck');
    expect(second.pdfPath).toMatch(/\/en11\/card\/[^/]+\.pdf$/);
    expect(second.videoFile).toMatch(/\/en11\/video\/[^/]+$/);
    expect(codes(second.downloadedLanguages)).toEqual(['en']);
    expect(statuses(detail.seen.slice(1))).not.toContain('loading');
  });

  it.each([
    ['a language the deck does not exist in', args({ contentId: 13, selectedContentLanguageGbSn: 'ja' })],
    ['a deck not on the device in downloaded-only mode', args({ showOnlyDownloaded: true })],
  ])('%s gives noData', async (_case, detailArgs) => {
    const detail = watch<CardDetailViewModelState>(cardDetailViewModelProvider(detailArgs));
    expect(await detail.loaded()).toEqual({ kind: 'noData' });
  });

  it('without a language of its own uses the app content language; a failed fetch is the error state', async () => {
    await HiveBoxes.selectedContentLangBox.put(
      'currentContentLanguage',
      LanguageRegistry.getByLanguageGbSn('ko')!,
    );
    const detail = watch<CardDetailViewModelState>(
      cardDetailViewModelProvider(args({ selectedContentLanguageGbSn: null })),
    );
    expect(await detail.loaded()).toMatchObject({ kind: 'loaded', card: { id: 'ko11' } });

    await harness.server.admin.fault({ path: '/mission/v2/contents/cards/12', status: 500 });
    const failing = watch<CardDetailViewModelState>(cardDetailViewModelProvider(args({ contentId: 12 })));
    expect((await failing.settled()).status).toBe('error');
  });
});

describe('ShowOnlyDownloadedViewModel', () => {
  const debounce = () => settle(400);

  it('turns on by itself when the network goes, stays on when it returns, and a tap online turns it off', async () => {
    const connectivity = harness.platform.connectivity;
    connectivity.setTransports(['wifi']);
    const network = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(connectivity));
    await network.initialize();
    try {
      const switchValue = () => container.read(showOnlyDownloadedViewModelProvider);
      const switchHolder = () => container.read(showOnlyDownloadedViewModelProvider.notifier);
      expect(switchValue()).toBe(false);
      connectivity.setTransports(['none']);
      await debounce();
      expect(switchValue()).toBe(true);
      await switchHolder().toggle();
      expect(switchValue()).toBe(true);
      connectivity.setTransports(['wifi']);
      await debounce();
      expect(switchValue()).toBe(true);
      await switchHolder().toggle();
      expect(switchValue()).toBe(false);

      // A holder made while offline starts on.
      connectivity.setTransports(['none']);
      await debounce();
      expect(harness.container().read(showOnlyDownloadedViewModelProvider)).toBe(true);
    } finally {
      network.dispose();
      connectivity.setTransports(['wifi']);
    }
  });
});

describe('EvaluateContentUseCase', () => {
  it('sends the score for the content and language; a failure is logged and answered false', async () => {
    const useCase = container.read(evaluateContentUseCaseProvider);
    expect(await useCase.execute(11, 'en', 3)).toEqual(Result.success(true));
    expect(await harness.evaluations()).toEqual([{ contentId: 11, languageGbSn: 'en', score: 3 }]);

    await harness.server.admin.fault({ path: '/mission/content/evaluation', status: 500 });
    expect(await useCase.execute(11, 'en', 3)).toEqual(Result.success(false));
    expect(harness.logLines.some((line) => line.includes('Error evaluating content: '))).toBe(true);
  });
});

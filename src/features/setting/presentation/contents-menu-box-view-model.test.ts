import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TokenStorage } from '../../../core/auth/token-storage';
import { FileManager, fileManagerProvider } from '../../../core/files/file-manager';
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { LanguageRegistry } from '../../../core/language/language-registry';
import type { AsyncValue } from '../../../core/providers';
import { platformProvider, ProviderContainer } from '../../../core/providers';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { AppLogger } from '../../../core/utils/app-logger';
import { createNodePlatform, type NodePlatform } from '../../../platform/adapters/node';
import { BoxStore } from '../../../storage/box';
import { registerAdapters } from '../../../storage/adapters/register-adapters';
import { HiveBoxes } from '../../../storage/hive-boxes';
import {
  CardContentService,
  cardContentServiceProvider,
  cardContentsRepositoryProvider,
  cardDownloadNotifierProvider,
  cardFileRepositoryProvider,
  MissionCard,
  videoContentServiceProvider,
  videoDownloadNotifierProvider,
} from '../../mission_contents';
import {
  videoQuizDownloadNotifierProvider,
  videoQuizDownloadServiceProvider,
  videoQuizServiceProvider,
} from '../../video_quiz';
import { contentsMenuBoxViewModelProvider, type ContentsMenuBoxState } from './contents-menu-box-view-model';

// The contents box over the real boxes and files in a temp folder, with decks downloaded from the stand-in
// server through the real card service.
let dir: string;
let server: StandInServer;
let platform: NodePlatform;
let store: BoxStore;
let files: FileManager;
let client: ReturnType<typeof CustomDio.create>;
let restoreLogger: () => void;
const containers: ProviderContainer[] = [];

beforeAll(async () => {
  restoreLogger = AppLogger.capture(() => undefined);
  dir = await mkdtemp(join(tmpdir(), 'kivo-setting-'));
  platform = createNodePlatform(dir);
  await LanguageRegistry.initialize(platform.assets);
  await TokenStorage.initialize(platform.preferences);
  store = new BoxStore();
  store.init(dir, platform.fileSystem, { durableWrites: false });
  registerAdapters(store);
  await HiveBoxes.init(store);
  server = await startStandInServer();
  await TokenStorage.saveToken(await server.signIn());
  client = CustomDio.create({ baseUrl: server.url, logRequests: false });
  files = new FileManager(client, platform.fileSystem, { baseDir: dir });
});

afterEach(async () => {
  for (const container of containers.splice(0)) container.dispose();
  await HiveBoxes.downloadedMissionCardBox.clear();
  await HiveBoxes.downloadedMissionVideoBox.clear();
  await HiveBoxes.downloadedVideoQuizBox.clear();
  for (const name of await platform.fileSystem.list(dir))
    if ((await platform.fileSystem.stat(`${dir}/${name}`))?.kind === 'directory')
      await platform.fileSystem.remove(`${dir}/${name}`);
});

afterAll(async () => {
  await store.closeAll();
  await server.close();
  await rm(dir, { recursive: true, force: true });
  restoreLogger();
});

function start(service?: (container: ProviderContainer) => CardContentService): ProviderContainer {
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      customDioProvider.overrideWithValue(client),
      fileManagerProvider.overrideWithValue(files),
      ...(service ? [cardContentServiceProvider.overrideWith(() => service(container))] : []),
    ],
  });
  containers.push(container);
  return container;
}

async function deck(contentId: number): Promise<MissionCard> {
  const response = await client.get<unknown>(`/mission/v2/contents/cards/${contentId}`, {
    params: { uiLanguageGbSn: 'en', contentLanguageGbSn: 'en' },
  });
  return MissionCard.fromJson(response.data);
}

/** Downloads a deck's pages, and its video when it has one. */
async function download(container: ProviderContainer, card: MissionCard): Promise<void> {
  const service = container.read(cardContentServiceProvider);
  await service.downloadCards(
    card,
    () => undefined,
    () => undefined,
  );
  if (card.downloadUrl !== null)
    await service.downloadVideo(
      card,
      () => undefined,
      () => undefined,
    );
}

async function loadedState(container: ProviderContainer): Promise<ContentsMenuBoxState> {
  container.listen(contentsMenuBoxViewModelProvider, () => undefined);
  await expect.poll(() => container.read(contentsMenuBoxViewModelProvider).status).toBe('data');
  return (
    container.read(contentsMenuBoxViewModelProvider) as AsyncValue<ContentsMenuBoxState> & {
      value: ContentsMenuBoxState;
    }
  ).value;
}

describe('ContentsMenuBoxViewModel', () => {
  it('deletes only the videos of every deck when only videos are chosen, and follows the revision', async () => {
    const container = start();
    const [pdfDeck, imageDeck] = [await deck(17), await deck(13)];
    await download(container, pdfDeck);
    await download(container, imageDeck);
    expect((await loadedState(container)).storedCardList.map((card) => card.id).sort()).toEqual([
      'en13',
      'en17',
    ]);
    const service = container.read(cardContentServiceProvider);
    expect(await service.isVideoDownloaded(pdfDeck)).toBe(true);

    const revision = container.read(cardDownloadNotifierProvider);
    await container.read(contentsMenuBoxViewModelProvider.notifier).deleteAllCards(false, true);
    expect(container.read(cardDownloadNotifierProvider)).toBe(revision + 1);
    expect(await service.isVideoDownloaded(pdfDeck)).toBe(false);
    expect(await service.isCardDownloaded(pdfDeck)).toBe(true);
    expect(await service.isCardDownloaded(imageDeck)).toBe(true);

    await container.read(contentsMenuBoxViewModelProvider.notifier).deleteAllCards(true, false);
    await expect.poll(async () => (await loadedState(container)).storedCardList).toEqual([]);
  });

  it('stops at the first failing deletion, reports it to the caller, and still announces what was deleted', async () => {
    const attempts: string[] = [];
    class FailingOnVideos extends CardContentService {
      override async deleteDownloadedVideo(card: MissionCard): Promise<void> {
        attempts.push(card.id);
        throw new Error('The disk refused');
      }
    }
    const container = start(
      (c) => new FailingOnVideos(c.read(cardContentsRepositoryProvider), c.read(cardFileRepositoryProvider)),
    );
    await download(container, await deck(17));
    await download(container, await deck(13));
    const stored = (await loadedState(container)).storedCardList;
    const revision = container.read(cardDownloadNotifierProvider);

    await expect(
      container.read(contentsMenuBoxViewModelProvider.notifier).deleteAllCards(true, true),
    ).rejects.toThrow('The disk refused');
    // The first deck lost its pages, then its video failed: nothing more was tried.
    expect(attempts).toEqual([stored[0]!.id]);
    expect(await container.read(cardContentServiceProvider).isCardDownloaded(stored[1]!)).toBe(true);
    expect(container.read(cardDownloadNotifierProvider)).toBe(revision + 1);
  });

  it('counts and measures the downloaded videos and quizzes, and deletes each kind all at once', async () => {
    const container = start();
    const videos = container.read(videoContentServiceProvider);
    const quizzes = container.read(videoQuizDownloadServiceProvider);
    const args = { contentLanguageGbSn: 'en', showOnlyDownloaded: false, uiLanguageGbSn: 'en' };
    const video = await videos.fetchMissionVideoById(41, 'en', false, 'en');
    const quiz = await container
      .read(videoQuizServiceProvider)
      .fetchVideoQuizByContentId({ ...args, contentId: 61 });
    if (video === null || quiz === null) throw new Error('The demo catalogue lacks video 41 or quiz 61');
    await videos.download(
      video,
      () => undefined,
      () => undefined,
    );
    await quizzes.download(
      quiz,
      () => undefined,
      () => undefined,
    );

    const state = await loadedState(container);
    expect(state.storedVideoList.map((item) => item.id)).toEqual(['en41']);
    expect(state.storedVideoQuizList.map((item) => item.id)).toEqual([quiz.id]);
    expect(state.videoFileSize).toBe(await videos.getFileSize(video));
    expect(state.videoFileSize).toBeGreaterThan(0);
    expect(state.videoQuizFileSize).toBe(await quizzes.getFileSize(quiz));
    expect(state.videoQuizFileSize).toBeGreaterThan(0);

    const viewModel = container.read(contentsMenuBoxViewModelProvider.notifier);
    const [videoRevision, quizRevision] = [
      container.read(videoDownloadNotifierProvider),
      container.read(videoQuizDownloadNotifierProvider),
    ];
    await viewModel.deleteAllVideos();
    await viewModel.deleteAllVideoQuizzes();
    expect(container.read(videoDownloadNotifierProvider)).toBe(videoRevision + 1);
    expect(container.read(videoQuizDownloadNotifierProvider)).toBe(quizRevision + 1);
    expect(await videos.isDownloaded(video)).toBe(false);
    expect(await quizzes.isDownloaded(quiz)).toBe(false);
    await expect
      .poll(async () => {
        const after = await loadedState(container);
        return [
          after.storedVideoList.length,
          after.storedVideoQuizList.length,
          after.videoFileSize,
          after.videoQuizFileSize,
        ];
      })
      .toEqual([0, 0, 0, 0]);
  });
});

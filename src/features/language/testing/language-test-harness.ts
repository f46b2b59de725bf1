// Test support: the language feature over real boxes in a temp folder and the stand-in server.
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { ProviderContainer } from '../../../core/providers';
import { AppLogger } from '../../../core/utils/app-logger';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { createNodePlatform } from '../../../platform/adapters/node';
import { BoxStore, type Box } from '../../../storage/box';
import { registerAdapters } from '../../../storage/adapters/register-adapters';
import { DownloadedContentLanguageSource } from '../data/downloaded-content-language-source';
import { LanguageLocalDataSource, type LanguageBoxes } from '../data/language-local-data-source';
import {
  downloadedContentLanguageSourceProvider,
  languageLocalDataSourceProvider,
} from '../data/language-providers';
import { languageDownloadedOnlyProvider } from '../presentation/downloaded-only-switch-provider';

const isLanguageInfo = (value: unknown): value is LanguageInfo => value instanceof LanguageInfo;

/** Codes of the languages of the downloaded cards and videos that a test puts on the "device". */
export interface DownloadedLanguages {
  cards: string[];
  videos: string[];
}

export interface LanguageHarness {
  readonly server: StandInServer;
  readonly boxes: LanguageBoxes & { readonly [K in keyof LanguageBoxes]: Box<LanguageInfo> };
  readonly downloaded: DownloadedLanguages;
  /** A fresh container over the harness's boxes, server and switch. */
  container(options?: { downloadedOnly?: boolean }): ProviderContainer;
  /** The table's entry of a code (which must exist). */
  language(code: string): LanguageInfo;
  /** Empties the boxes and the downloads and clears the server's faults. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the harness with its box files in `dir` (an empty folder that the caller removes afterwards). */
export async function startLanguageHarness(dir: string): Promise<LanguageHarness> {
  // Failure paths log on purpose; keep the test output to the results.
  const restoreLogger = AppLogger.capture(() => undefined);
  const platform = createNodePlatform(dir);
  await LanguageRegistry.initialize(platform.assets);
  const server = await startStandInServer();
  const fileSystem = platform.fileSystem;
  const store = new BoxStore();
  store.init(await fileSystem.documentsDirectory(), fileSystem, { durableWrites: false });
  registerAdapters(store);
  const boxes = {
    selectedContentLangBox: await store.openBox('selectedContentLanguageBox', isLanguageInfo),
    recentlyUsedLanguageBox: await store.openBox('recentlyUsedLanguageInfoBox', isLanguageInfo),
    usedUiLanguageBox: await store.openBox('usedUiLanguageBox', isLanguageInfo),
  };
  const downloaded: DownloadedLanguages = { cards: [], videos: [] };
  const containers: ProviderContainer[] = [];

  return {
    server,
    boxes,
    downloaded,
    container({ downloadedOnly = false } = {}) {
      const container = new ProviderContainer({
        overrides: [
          customDioProvider.overrideWithValue(CustomDio.create({ baseUrl: server.url, logRequests: false })),
          languageLocalDataSourceProvider.overrideWithValue(new LanguageLocalDataSource(boxes)),
          downloadedContentLanguageSourceProvider.overrideWith(
            () =>
              new DownloadedContentLanguageSource({
                downloadedMissionCardBox: {
                  values: downloaded.cards.map((languageGbSn) => ({ languageGbSn })),
                },
                downloadedMissionVideoBox: {
                  values: downloaded.videos.map((languageGbSn) => ({ languageGbSn })),
                },
              }),
          ),
          languageDownloadedOnlyProvider.overrideWithValue(downloadedOnly),
        ],
      });
      containers.push(container);
      return container;
    },
    language(code) {
      const language = LanguageRegistry.getByLanguageGbSn(code);
      if (language === null) throw new Error(`The language table has no "${code}".`);
      return language;
    },
    async reset() {
      for (const container of containers.splice(0)) container.dispose();
      await Promise.all(Object.values(boxes).map((box) => box.clear()));
      downloaded.cards = [];
      downloaded.videos = [];
      await server.admin.reset();
    },
    async close() {
      for (const container of containers.splice(0)) container.dispose();
      await store.closeAll();
      await server.close();
      restoreLogger();
    },
  };
}

/** Codes of a list of languages, for compact assertions. */
export const codes = (languages: readonly LanguageInfo[]): string[] => languages.map((l) => l.languageGbSn);

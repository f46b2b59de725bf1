// Test support for the quiz layers: the stand-in server on a free port, the shared client pointed at it, the
// app's real boxes opened in a temp folder, and downloads written there through the real file manager.
import type { AxiosInstance } from 'axios';
import { TokenStorage } from '../../../core/auth/token-storage';
import { FileManager, fileManagerProvider } from '../../../core/files/file-manager';
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { platformProvider, ProviderContainer } from '../../../core/providers';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { AppLogger } from '../../../core/utils/app-logger';
import { parseOrderedJson } from '../../../core/utils/ordered-json';
import { createNodePlatform, type NodePlatform } from '../../../platform/adapters/node';
import { BoxStore, type Box } from '../../../storage/box';
import { registerAdapters } from '../../../storage/adapters/register-adapters';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { VideoQuiz } from '../domain/video-quiz';

export interface QuizHarness {
  readonly server: StandInServer;
  readonly platform: NodePlatform;
  /** The documents directory: box files and downloaded contents. */
  readonly dir: string;
  readonly client: AxiosInstance;
  readonly files: FileManager;
  readonly box: Box<VideoQuiz>;
  /** Every request sent through the client, as method and full address, in order. */
  readonly requests: string[];
  /** Every log line, in order. */
  readonly logLines: string[];
  /** A fresh container over the harness's platform, client and file manager. */
  container(): ProviderContainer;
  /** A quiz as the server answers it now. */
  quiz(contentId: number, languageGbSn?: string): Promise<VideoQuiz>;
  /** Disposes the containers, empties the store and the downloads, clears the server and the captures. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the harness in `dir`, an empty folder that the caller removes afterwards. */
export async function startQuizHarness(dir: string): Promise<QuizHarness> {
  const logLines: string[] = [];
  const restoreLogger = AppLogger.capture((_level, line, error) =>
    logLines.push(error === undefined ? line : `${line} ${String(error)}`),
  );
  const platform = createNodePlatform(dir);
  await LanguageRegistry.initialize(platform.assets);
  await TokenStorage.initialize(platform.preferences);
  const store = new BoxStore();
  store.init(dir, platform.fileSystem, { durableWrites: false });
  registerAdapters(store);
  await HiveBoxes.init(store);
  const box = HiveBoxes.downloadedVideoQuizBox;

  const server = await startStandInServer();
  const client = CustomDio.create({ baseUrl: server.url, logRequests: false });
  const requests: string[] = [];
  client.interceptors.request.use((request) => {
    requests.push(`${(request.method ?? 'get').toUpperCase()} ${client.getUri(request)}`);
    return request;
  });
  const files = new FileManager(client, platform.fileSystem, { baseDir: dir });
  const containers: ProviderContainer[] = [];

  const harness: QuizHarness = {
    server,
    platform,
    dir,
    client,
    files,
    box,
    requests,
    logLines,
    container() {
      const container = new ProviderContainer({
        overrides: [
          platformProvider.overrideWithValue(platform),
          customDioProvider.overrideWithValue(client),
          fileManagerProvider.overrideWithValue(files),
        ],
      });
      containers.push(container);
      return container;
    },
    async quiz(contentId, languageGbSn = 'en') {
      const response = await fetch(
        `${server.url}/mission/v2/contents/video-quizzes/${contentId}?uiLanguageGbSn=en&contentLanguageGbSn=${languageGbSn}`,
        { headers: { authorization: `Bearer ${TokenStorage.getToken() ?? ''}` } },
      );
      return VideoQuiz.fromJson(parseOrderedJson(await response.text()));
    },
    async reset() {
      for (const container of containers.splice(0)) container.dispose();
      await box.clear();
      for (const name of await platform.fileSystem.list(dir)) {
        // The box files lie directly in the folder; downloads are folders.
        if ((await platform.fileSystem.stat(`${dir}/${name}`))?.kind === 'directory') {
          await platform.fileSystem.remove(`${dir}/${name}`);
        }
      }
      await server.admin.reset();
      await TokenStorage.saveToken(await server.signIn());
      requests.length = 0;
      logLines.length = 0;
    },
    async close() {
      for (const container of containers.splice(0)) container.dispose();
      await store.closeAll();
      await server.close();
      restoreLogger();
    },
  };
  return harness;
}

/** Lets queued work (auto-dispose checks, holders' first loads) run. */
export const settle = (ms = 20): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// Test support for the card and video layers: the stand-in server on a free port, the shared client pointed at it, the
// real boxes of the app opened in a temp folder, and downloads written there through the real file manager.
import type { AxiosInstance } from 'axios';
import { TokenStorage } from '../../../core/auth/token-storage';
import { FileManager, fileManagerProvider } from '../../../core/files/file-manager';
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { platformProvider, ProviderContainer } from '../../../core/providers';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { AppLogger } from '../../../core/utils/app-logger';
import { createNodePlatform, type NodePlatform } from '../../../platform/adapters/node';
import { BoxStore, type Box } from '../../../storage/box';
import { registerAdapters } from '../../../storage/adapters/register-adapters';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { MissionCard } from '../domain/mission-card';
import { MissionVideo } from '../domain/mission-video';

export interface ContentsHarness {
  readonly server: StandInServer;
  readonly platform: NodePlatform;
  /** The documents directory: box files and downloaded contents. */
  readonly dir: string;
  readonly client: AxiosInstance;
  readonly box: Box<MissionCard>;
  readonly videoBox: Box<MissionVideo>;
  /** Every request sent through the client, as method and full address, in order. */
  readonly requests: string[];
  /** Every log line, in order. */
  readonly logLines: string[];
  /** A fresh container over the harness's platform, client and file manager. */
  container(): ProviderContainer;
  /** A deck as the server lists it now. */
  deck(contentId: number, languageGbSn?: string): Promise<MissionCard>;
  /** A video as the server lists it now. */
  video(contentId: number, languageGbSn?: string): Promise<MissionVideo>;
  /** Withdraws records on the server by their ids. */
  withdraw(ids: string[]): Promise<void>;
  /** The bodies the server received for evaluations. */
  evaluations(): Promise<unknown[]>;
  /** Disposes the containers, empties the store and the downloads, clears the server and the captures. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the harness in `dir`, an empty folder that the caller removes afterwards. */
export async function startContentsHarness(dir: string): Promise<ContentsHarness> {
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
  const box = HiveBoxes.downloadedMissionCardBox;
  const videoBox = HiveBoxes.downloadedMissionVideoBox;

  const server = await startStandInServer();
  const client = CustomDio.create({ baseUrl: server.url, logRequests: false });
  const requests: string[] = [];
  client.interceptors.request.use((request) => {
    requests.push(`${(request.method ?? 'get').toUpperCase()} ${client.getUri(request)}`);
    return request;
  });
  const files = new FileManager(client, platform.fileSystem, { baseDir: dir });
  const containers: ProviderContainer[] = [];
  const admin = async (path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${server.url}/__admin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`admin ${path} answered ${response.status}`);
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  };

  const harness: ContentsHarness = {
    server,
    platform,
    dir,
    client,
    box,
    videoBox,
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
    async deck(contentId, languageGbSn = 'en') {
      const response = await client.get<unknown>(`/mission/v2/contents/cards/${contentId}`, {
        params: { uiLanguageGbSn: 'en', contentLanguageGbSn: languageGbSn },
      });
      return MissionCard.fromJson(response.data);
    },
    async video(contentId, languageGbSn = 'en') {
      const response = await client.get<unknown>(`/mission/v2/contents/videos/${contentId}`, {
        params: { uiLanguageGbSn: 'en', contentLanguageGbSn: languageGbSn },
      });
      return MissionVideo.fromJson(response.data);
    },
    withdraw: async (ids) => void (await admin('withdrawals', { ids })),
    async evaluations() {
      const answer = await admin('evaluations');
      return Array.isArray(answer) ? answer : [];
    },
    async reset() {
      for (const container of containers.splice(0)) container.dispose();
      await box.clear();
      await videoBox.clear();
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

/** Waits until `condition` holds, checking every few milliseconds; fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('The condition did not come true in time.');
    await settle(5);
  }
}

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenStorage } from '../../../core/auth/token-storage';
import { CustomDio, customDioProvider } from '../../../core/http/custom-dio';
import { AsyncValue, ProviderContainer } from '../../../core/providers';
import { startStandInServer, type StandInServer } from '../../../core/testing/stand-in-server';
import { AppLogger } from '../../../core/utils/app-logger';
import { createNodePlatform } from '../../../platform/adapters/node';
import { BoxStore, type Box } from '../../../storage/box';
import { noticeFlagStoreProvider } from '../data/providers';
import { RECENTLY_CLOSED_NOTICE_ID_KEY } from '../data/notice-repository-impl';
import type { Notice } from '../domain/notice';
import { noticeBannerViewModelProvider } from './notice-banner-view-model';
import { noticeViewModelProvider } from './notice-view-model';

// The notice state holders over the stand-in server and a real "etcBox" file; a new container is a restart.
let dir: string;
let server: StandInServer;
let store: BoxStore;
let etcBox: Box;
let restoreLogger: () => void;
const requests: string[] = [];

beforeAll(async () => {
  restoreLogger = AppLogger.capture(() => undefined);
  dir = await mkdtemp(join(tmpdir(), 'kivo-notice-'));
  const platform = createNodePlatform(dir);
  await TokenStorage.initialize(platform.preferences);
  store = new BoxStore();
  store.init(dir, platform.fileSystem, { durableWrites: false });
  etcBox = await store.openBox('etcBox');
  server = await startStandInServer();
});

afterAll(async () => {
  await store.closeAll();
  await server.close();
  await rm(dir, { recursive: true, force: true });
  restoreLogger();
});

beforeEach(async () => {
  await server.admin.reset();
  await etcBox.clear();
  await TokenStorage.saveToken(await server.signIn());
  requests.length = 0;
});

async function publish(...ids: number[]): Promise<void> {
  for (const id of ids) {
    const response = await fetch(`${server.url}/__admin/notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        languageGbSn: 'en',
        id,
        title: `Notice ${id}`,
        created_at: '2024-03-05T09:00:00',
      }),
    });
    expect(response.ok).toBe(true);
  }
}

/** A fresh container, as after a restart of the app. */
function start(): ProviderContainer {
  const client = CustomDio.create({ baseUrl: server.url, logRequests: false });
  client.interceptors.request.use((request) => {
    requests.push(`${request.url ?? ''}?${new URLSearchParams(request.params as Record<string, string>)}`);
    return request;
  });
  return new ProviderContainer({
    overrides: [
      customDioProvider.overrideWithValue(client),
      noticeFlagStoreProvider.overrideWithValue(etcBox),
    ],
  });
}

async function loaded<T>(container: ProviderContainer, provider: { readonly name: string }): Promise<T> {
  const typed = provider as Parameters<ProviderContainer['read']>[0];
  const stop = container.listen(typed, () => undefined);
  try {
    await expect.poll(() => (container.read(typed) as AsyncValue<T>).status).toBe('data');
    return (container.read(typed) as AsyncValue<T> & { value: T }).value;
  } finally {
    stop();
  }
}

const bannerOf = (container: ProviderContainer) =>
  loaded<Notice | null>(container, noticeBannerViewModelProvider('en')).then((notice) => notice?.id ?? null);

describe('the notice banner', () => {
  it('shows the first notice until closed, also after a restart, and a newer first notice again', async () => {
    await publish(10, 11, 12);
    const first = start();
    expect(await bannerOf(first)).toBe(12);
    await first.read(noticeBannerViewModelProvider('en').notifier).closeBanner();
    expect(first.read(noticeBannerViewModelProvider('en'))).toEqual(AsyncValue.data(null));
    expect(etcBox.get(RECENTLY_CLOSED_NOTICE_ID_KEY)).toBe(12);
    first.dispose();

    const restarted = start();
    expect(await bannerOf(restarted)).toBeNull();
    restarted.dispose();

    await publish(13);
    const later = start();
    expect(await bannerOf(later)).toBe(13);
    later.dispose();
  });

  it('asks the server once per language for the list, the banner and the detail together', async () => {
    const container = start();
    await bannerOf(container);
    const list = await loaded<Notice[]>(container, noticeViewModelProvider('en'));
    expect(list.length).toBeGreaterThan(0);
    expect(container.read(noticeViewModelProvider('en').notifier).getNoticeById(list[0]!.id)).toEqual(
      list[0],
    );
    expect(container.read(noticeViewModelProvider('en').notifier).getNoticeById(999_999)).toBeNull();
    expect(requests).toEqual(['/mission/notices?languageGbSn=en']);
    container.dispose();
  });

  it.each([
    ['a failed request', { path: '/mission/notices', status: 500 }],
    ['an answer that is not a list', { path: '/mission/notices', status: 200, body: { id: 1 } }],
    [
      'a notice without its date',
      { path: '/mission/notices', status: 200, body: [{ id: 1, title: 't', contents: 'c' }] },
    ],
  ])('shows no banner and an empty list after %s', async (_case, rule) => {
    await server.admin.fault(rule);
    const container = start();
    expect(await bannerOf(container)).toBeNull();
    expect(await loaded<Notice[]>(container, noticeViewModelProvider('en'))).toEqual([]);
    container.dispose();
  });
});

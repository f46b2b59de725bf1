import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KivoConnectivityServiceImpl, KivoNetworkStatusController } from 'kivo-connectivity';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cardContentServiceProvider, cardDownloadNotifierProvider } from '../../features/mission_contents';
import {
  settle,
  startContentsHarness,
  waitFor,
  type ContentsHarness,
} from '../../features/mission_contents/testing/contents-test-harness';
import { FileManager } from '../../core/files/file-manager';
import { runPostFrameWork } from './post-frame-work';

let harness: ContentsHarness;
let dir: string;
let network: KivoNetworkStatusController;
const removers: Array<() => void> = [];

beforeAll(async () => {
  // The clean-ups' code is loaded by the work itself, unawaited; loaded here first, it cannot arrive after
  // the last test has ended.
  await import('./content-clean-up');
  dir = await mkdtemp(join(tmpdir(), 'kivo-withdrawn-'));
  harness = await startContentsHarness(dir);
});
afterAll(async () => {
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => harness.reset());
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
  network.dispose();
});

async function startWith(transports: 'wifi' | 'none') {
  harness.platform.connectivity.setTransports([transports]);
  network = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(harness.platform.connectivity));
  await network.initialize();
  const container = harness.container();
  const service = container.read(cardContentServiceProvider);
  for (const contentId of [12, 13])
    await service.downloadCards(
      await harness.deck(contentId),
      () => undefined,
      () => undefined,
    );
  harness.requests.length = 0;
  return container;
}

const run = (container: ReturnType<ContentsHarness['container']>) =>
  runPostFrameWork({
    container,
    platform: harness.platform,
    markInitialised: () => undefined,
    registerListener: (remove) => removers.push(remove),
  });
const askedForWithdrawn = () =>
  harness.requests.filter((request) => request.includes('/contents/unavailable')).length;
const debounce = () => settle(400);

describe('deleteUnavailableContent after the first frame', () => {
  it('removes withdrawn decks at a connected start and again whenever the network comes back', async () => {
    const container = await startWith('wifi');
    await harness.withdraw(['en12']);
    await run(container);
    await waitFor(() => harness.box.keys.length === 1);
    expect(harness.box.keys).toEqual(['en13']);
    // The deletion raised the card download revision, on which open lists and details refresh.
    await waitFor(() => container.read(cardDownloadNotifierProvider) === 1);

    harness.platform.connectivity.setTransports(['none']);
    await debounce();
    await harness.withdraw(['en13']);
    harness.platform.connectivity.setTransports(['wifi']);
    await waitFor(() => harness.box.keys.length === 0);
  });

  it('asks nothing at a start without network, then cleans up once connected', async () => {
    const container = await startWith('none');
    await harness.withdraw(['en13']);
    await run(container);
    await settle(100);
    expect(askedForWithdrawn()).toBe(0);
    expect(harness.box.keys).toEqual(['en12', 'en13']);

    harness.platform.connectivity.setTransports(['wifi']);
    await waitFor(() => harness.box.keys.length === 1);
    expect(askedForWithdrawn()).toBe(1);
    expect(harness.box.keys).toEqual(['en12']);
  });

  it('removes the kept bytes of cut downloads whose content was withdrawn, and keeps the others', async () => {
    const container = await startWith('wifi');
    const cutting = new FileManager(harness.client, harness.platform.fileSystem, {
      baseDir: harness.dir,
      backoff: { retries: 0, baseDelayMs: 0, factor: 1, maxDelayMs: 0 },
    });
    for (const contentId of [44, 45]) {
      const video = await harness.video(contentId);
      await harness.server.admin.fault({
        path: new URL(video.downloadUrl).pathname,
        cutAfterBytes: 5000,
        times: 1,
      });
      await cutting.download('video.mp4', `/${video.id}/video`, video.downloadUrl).catch(() => undefined);
    }
    expect((await cutting.partialItems()).sort()).toEqual(['/en44/video/video.mp4', '/en45/video/video.mp4']);
    await harness.withdraw(['en44']);
    await run(container);
    let items = await cutting.partialItems();
    for (let tries = 0; items.length !== 1 && tries < 1000; tries++) {
      await settle(10);
      items = await cutting.partialItems();
    }
    expect(items).toEqual(['/en45/video/video.mp4']);
    expect(await cutting.keptBytes('/en45/video', 'video.mp4')).toBeLessThanOrEqual(5000);
  });
});

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KivoConnectivityServiceImpl, KivoNetworkStatusController } from 'kivo-connectivity';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, FakeConnectivity } from '../../platform/adapters/node';
import {
  startLanguageHarness,
  type LanguageHarness,
} from '../../features/language/testing/language-test-harness';
import { runPostFrameWork } from './post-frame-work';

let harness: LanguageHarness;
let dir: string;
let network: KivoNetworkStatusController;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-post-frame-'));
  harness = await startLanguageHarness(dir);
  network = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(new FakeConnectivity(['wifi'])));
  await network.initialize();
});
afterAll(async () => {
  network.dispose();
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => harness.reset());

/** Runs the work and notes, in order, what the root saw. */
async function run(): Promise<{ steps: string[]; removers: Array<() => void> }> {
  const steps: string[] = [];
  const removers: Array<() => void> = [];
  const platform = createNodePlatform(dir);
  await runPostFrameWork({
    container: harness.container(),
    platform,
    markInitialised: () => {
      const selected = harness.boxes.selectedContentLangBox.get('currentContentLanguage');
      steps.push(`initialised with ${selected?.languageGbSn ?? 'nothing'}`);
    },
    registerListener: (remove) => removers.push(remove),
  });
  steps.push(...platform.splash.calls);
  return { steps, removers };
}

describe('runPostFrameWork', () => {
  it('settles the default content language before the root is marked initialised, then removes the splash', async () => {
    const { steps, removers } = await run();
    // With no translation controller in place the UI language is "en".
    expect(steps).toEqual(['initialised with en', 'hide']);
    expect(removers).toHaveLength(1);
  });

  it('goes on without a content language when it cannot be chosen, and the next start tries again', async () => {
    await harness.server.admin.fault({
      path: '/mission/v2/contents/service-languages',
      cutAfterBytes: 0,
      times: 1,
    });
    expect((await run()).steps).toEqual(['initialised with nothing', 'hide']);
    expect((await run()).steps).toEqual(['initialised with en', 'hide']);
  });
});

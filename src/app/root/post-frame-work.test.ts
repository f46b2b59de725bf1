import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KivoConnectivityServiceImpl, KivoNetworkStatusController } from 'kivo-connectivity';
import { KivoI18nStarter } from 'kivo-i18n';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenStorage } from '../../core/auth/token-storage';
import { createNodePlatform, FakeConnectivity, MemoryPreferenceStore } from '../../platform/adapters/node';
import { appConfig } from '../../core/config/config';
import {
  startLanguageHarness,
  type LanguageHarness,
} from '../../features/language/testing/language-test-harness';
import { runPostFrameWork } from './post-frame-work';
import { translationOptions } from './translation-options';

let harness: LanguageHarness;
let dir: string;
let network: KivoNetworkStatusController;
const removers: Array<() => void> = [];

beforeAll(async () => {
  // The work loads its clean-ups' code on its own after the first frame and does not wait for it; loaded
  // here first, that code cannot arrive after the last test has ended (when the test environment is gone).
  await import('./content-clean-up');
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
beforeEach(async () => {
  for (const remove of removers.splice(0)) remove();
  await harness.reset();
});

/** Runs the work and notes, in order, what the root saw. */
async function run(): Promise<string[]> {
  const steps: string[] = [];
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
  return steps;
}

const selectedCode = () => harness.boxes.selectedContentLangBox.get('currentContentLanguage')?.languageGbSn;

describe('runPostFrameWork', () => {
  it('settles the default content language before the root is marked initialised, then removes the splash', async () => {
    // With no translation controller in place the UI language is "en".
    expect(await run()).toEqual(['initialised with en', 'hide']);
    expect(removers).toHaveLength(1);
  });

  it('goes on without a content language when it cannot be chosen, and the next start tries again', async () => {
    await harness.server.admin.fault({
      path: '/mission/v2/contents/service-languages',
      cutAfterBytes: 0,
      times: 1,
    });
    expect(await run()).toEqual(['initialised with nothing', 'hide']);
    expect(await run()).toEqual(['initialised with en', 'hide']);
  });

  it('after a start without a content language, chooses one once online and signed in, for the UI language of the translation layer', async () => {
    await harness.server.admin.fault({
      path: '/mission/v2/contents/service-languages',
      cutAfterBytes: 0,
      times: 1,
    });
    const session = new MemoryPreferenceStore();
    await session.load();
    await TokenStorage.initialize(session);
    expect(await run()).toEqual(['initialised with nothing', 'hide']);
    expect(selectedCode()).toBeUndefined();

    // Back online the translation layer restarts, here with Japanese as the stored UI language. Without a
    // session the request would end in a forced sign-out: nothing is tried yet.
    const preferences = new MemoryPreferenceStore();
    await preferences.load();
    await preferences.setString('i18n.languageGbSn', 'ja');
    await preferences.setString('i18n.translations.ja', '{}');
    const restart = () =>
      new KivoI18nStarter().start(translationOptions(appConfig(), []), {
        online: false,
        preferences,
        deviceLocale: 'ko_KR',
      });
    await restart();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(selectedCode()).toBeUndefined();

    // Signed in, the next chance chooses it.
    await TokenStorage.saveToken(await harness.server.signIn());
    await restart();
    await expect.poll(selectedCode).toBe('ja');
    await TokenStorage.clear();
  });
});

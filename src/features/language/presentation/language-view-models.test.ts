import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer, ProviderOf } from '../../../core/providers';
import type { AsyncValue } from '../../../core/providers';
import { codes, startLanguageHarness, type LanguageHarness } from '../testing/language-test-harness';
import { contentLangScreenViewModelProvider } from './content-lang-screen-view-model';
import type { ContentLangScreenState } from './content-lang-screen-state';
import { selectedContentLanguageProvider } from './selected-content-language-provider';
import { uiLangScreenViewModelProvider } from './ui-lang-screen-view-model';

let harness: LanguageHarness;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-language-'));
  harness = await startLanguageHarness(dir);
});
afterAll(async () => {
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => harness.reset());

/** Watches `provider` and answers its first settled value (data or error). */
async function settled<T>(
  container: ProviderContainer,
  provider: ProviderOf<AsyncValue<T>>,
): Promise<AsyncValue<T>> {
  container.listen(provider, () => undefined);
  for (let i = 0; i < 200; i++) {
    const value = container.read(provider);
    if (value.status !== 'loading') return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The state never settled.');
}

async function loaded(container: ProviderContainer): Promise<ContentLangScreenState> {
  const value = await settled(container, contentLangScreenViewModelProvider);
  if (value.status !== 'data')
    throw new Error(`Not loaded: ${String(value.status === 'error' ? value.error : '')}`);
  return value.value;
}

async function choose(selected: string, recent: string[]): Promise<void> {
  await harness.boxes.selectedContentLangBox.put('currentContentLanguage', harness.language(selected));
  await harness.boxes.recentlyUsedLanguageBox.addAll(recent.map((code) => harness.language(code)));
}

describe('ContentLangScreenViewModel', () => {
  it('lists the selected language, then the recent ones once each, then the rest by sortSeq', async () => {
    await choose('pt', ['es', 'pt', 'es', 'fr', 'ja']);
    const state = await loaded(harness.container());
    // "fr" is recent but not offered for contents, so it is left out.
    expect(codes(state.allLanguages)).toEqual(['pt', 'es', 'ja', 'ko', 'en']);
    expect(state.filteredLanguages).toEqual(state.allLanguages);
    expect(codes(state.recentlyUsedLanguages)).toEqual(['es', 'pt', 'es', 'fr', 'ja']);
    expect(state.searchText).toBe('');
  });

  it('searches codes and all three names ignoring case; no match empties, clearing restores the order', async () => {
    await choose('ja', ['en']);
    const container = harness.container();
    const before = await loaded(container);
    const viewModel = container.read(contentLangScreenViewModelProvider.notifier);
    const search = (text: string) => {
      viewModel.filterLanguages(text);
      return loaded(container);
    };
    expect(codes((await search('KO')).filteredLanguages)).toEqual(['ko']);
    expect(codes((await search('스페인')).filteredLanguages)).toEqual(['es']);
    expect(codes((await search('日本')).filteredLanguages)).toEqual(['ja']);
    expect(codes((await search('portu')).filteredLanguages)).toEqual(['pt']);
    const nothing = await search('zzz');
    expect([nothing.filteredLanguages, nothing.searchText]).toEqual([[], 'zzz']);
    const cleared = await search('');
    expect(codes(cleared.filteredLanguages)).toEqual(codes(before.allLanguages));
    expect(cleared.searchText).toBe('');
  });

  it('in downloaded-only mode offers the downloaded languages by sortSeq without a request', async () => {
    await choose('en', []);
    harness.downloaded.cards = ['ko', 'en', 'ko'];
    harness.downloaded.videos = ['ko'];
    await harness.server.admin.fault({ path: '/mission/v2/contents/service-languages', status: 500 });
    const state = await loaded(harness.container({ downloadedOnly: true }));
    expect(codes(state.allLanguages)).toEqual(['en', 'ko']);
  });

  it('shows the failure when nothing is selected or the server fails', async () => {
    const none = await settled(harness.container(), contentLangScreenViewModelProvider);
    expect(none.status === 'error' && String(none.error)).toContain('Selected content language not found');

    await choose('en', []);
    await harness.server.admin.fault({ path: '/mission/v2/contents/service-languages', status: 503 });
    const failed = await settled(harness.container(), contentLangScreenViewModelProvider);
    expect(failed.status === 'error' && String(failed.error)).toContain('fetchAllContentLanguages error: ');
  });

  it('a change recomputes the selected language and rebuilds the list with it first', async () => {
    await choose('en', []);
    const container = harness.container();
    await loaded(container);
    await container
      .read(contentLangScreenViewModelProvider.notifier)
      .changeContentLanguage(harness.language('es'));
    expect(container.read(selectedContentLanguageProvider)).toMatchObject({
      status: 'data',
      value: { languageGbSn: 'es' },
    });
    const state = await loaded(container);
    expect(codes(state.allLanguages).slice(0, 2)).toEqual(['es', 'ko']);
    expect(codes(state.recentlyUsedLanguages)).toEqual(['es']);
  });
});

describe('UiLangScreenViewModel', () => {
  it('offers the server list when the switch is off and the device list when it is on', async () => {
    const container = harness.container();
    const online = await settled(container, uiLangScreenViewModelProvider(false));
    expect(online.status === 'data' && codes(online.value.uiLanguages)).toEqual([
      'ko',
      'en',
      'ja',
      'es',
      'pt',
      'fr',
    ]);
    const local = await settled(container, uiLangScreenViewModelProvider(true));
    expect(local.status === 'data' && codes(local.value.uiLanguages)).toEqual(['ko', 'en']);
  });

  it('choosing a UI language remembers it and makes it the content language, first and selected', async () => {
    await choose('ko', ['ko']);
    const container = harness.container();
    await settled(container, uiLangScreenViewModelProvider(false));
    await container
      .read(uiLangScreenViewModelProvider(false).notifier)
      .selectUiLanguage(harness.language('ja'));

    expect(codes(harness.boxes.usedUiLanguageBox.values)).toEqual(['ja']);
    const state = await loaded(container);
    expect(state.selectedContentLanguage.languageGbSn).toBe('ja');
    expect(codes(state.allLanguages).slice(0, 2)).toEqual(['ja', 'ko']);
    expect(codes(state.recentlyUsedLanguages)).toEqual(['ja', 'ko']);
  });
});

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { languageServiceProvider } from './language-providers';
import { codes, startLanguageHarness, type LanguageHarness } from '../testing/language-test-harness';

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

const service = () => harness.container().read(languageServiceProvider);

describe('content language choice', () => {
  it.each([
    ['a UI language the server offers for contents', 'ja', 'ja'],
    ['a UI language without contents', 'fr', 'en'],
  ])('the first start with %s selects it or "en"', async (_case, uiLocale, expected) => {
    await service().initContentLanguageIfNeeded(uiLocale);
    expect(service().getSelectedContentLanguage().languageGbSn).toBe(expected);
    expect(harness.boxes.recentlyUsedLanguageBox.values).toEqual([]);
  });

  it('keeps a stored choice without asking, and a failed fetch stores nothing', async () => {
    await harness.server.admin.fault({ path: '/mission/v2/contents/service-languages', status: 500 });
    await expect(service().initContentLanguageIfNeeded('ko')).rejects.toThrow(
      /^fetchAllContentLanguages error: /,
    );
    expect(() => service().getSelectedContentLanguage()).toThrow('Selected content language not found');

    await harness.boxes.selectedContentLangBox.put('currentContentLanguage', harness.language('pt'));
    await service().initContentLanguageIfNeeded('ko');
    expect(service().getSelectedContentLanguage().languageGbSn).toBe('pt');
  });

  it('takes the offered languages fetched ahead, and fetches again when that fetch failed', async () => {
    const languageService = service();
    await languageService.fetchContentLanguagesAhead();
    // Failing by the time the choice is made: the choice uses what was fetched ahead.
    await harness.server.admin.fault({ path: '/mission/v2/contents/service-languages', status: 500 });
    await languageService.initContentLanguageIfNeeded('ja');
    expect(languageService.getSelectedContentLanguage().languageGbSn).toBe('ja');

    await harness.reset();
    const again = service();
    await harness.server.admin.fault({
      path: '/mission/v2/contents/service-languages',
      status: 500,
      times: 1,
    });
    await again.fetchContentLanguagesAhead();
    await again.initContentLanguageIfNeeded('ja');
    expect(again.getSelectedContentLanguage().languageGbSn).toBe('ja');
  });

  it('a change goes to the front of the recent list, repeats kept, at most six', async () => {
    const languageService = service();
    for (const code of ['ko', 'en', 'ja', 'es', 'pt', 'fr'])
      await languageService.changeContentLanguage(harness.language(code));
    await languageService.changeContentLanguage(harness.language('de'));
    await languageService.changeContentLanguage(harness.language('de'));
    expect(codes(languageService.getRecentlyUsedLanguages())).toEqual(['de', 'de', 'fr', 'pt', 'es', 'ja']);
    expect(harness.boxes.recentlyUsedLanguageBox.keys).toEqual([0, 1, 2, 3, 4, 5]);
    expect(languageService.getSelectedContentLanguage().languageGbSn).toBe('de');
  });

  it('changes made at once are applied one at a time, in order', async () => {
    const languageService = service();
    await Promise.all(
      ['ko', 'en', 'ja'].map((code) => languageService.changeContentLanguage(harness.language(code))),
    );
    expect(codes(languageService.getRecentlyUsedLanguages())).toEqual(['ja', 'en', 'ko']);
    expect(languageService.getSelectedContentLanguage().languageGbSn).toBe('ja');
  });
});

describe('language lists', () => {
  it('offers the server UI languages in server order, dropping codes the table does not know', async () => {
    expect(codes(await service().fetchUiServiceLanguages(false))).toEqual([
      'ko',
      'en',
      'ja',
      'es',
      'pt',
      'fr',
    ]);
    await harness.server.admin.fault({
      path: '/mission/v2/ui/service-languages',
      body: ['fr', 'xx', 'ko'],
      status: 200,
    });
    expect(codes(await service().fetchUiServiceLanguages(false))).toEqual(['fr', 'ko']);
  });

  it('offers the used UI languages by sortSeq from the device, or "ko" and "en" when none was used', async () => {
    const defaults = await service().fetchUiServiceLanguages(true);
    expect(defaults.map((l) => [l.languageGbSn, l.languageNm, l.languageKorNm])).toEqual([
      ['ko', '한국어', '한'],
      ['en', 'English', '영'],
    ]);
    for (const code of ['ja', 'ko', 'es']) await service().saveUsedUiLanguage(harness.language(code));
    expect(codes(await service().fetchUiServiceLanguages(true))).toEqual(['ko', 'ja', 'es']);
  });

  it('sorts content languages by sortSeq; downloaded-only asks nothing', async () => {
    expect(codes(await service().fetchContentLanguages(false))).toEqual(['ko', 'en', 'ja', 'es', 'pt']);
    await harness.server.admin.fault({ path: '/mission/v2/contents/service-languages', status: 500 });
    expect(codes(await service().fetchContentLanguages(true, ['pt', 'xx', 'ko']))).toEqual(['ko', 'pt']);
  });

  it.each([
    ['a server error', { status: 500 }, 'fetchAllContentLanguages error: '],
    [
      'a body that is not a list of codes',
      { status: 200, body: { codes: ['ko'] } },
      'fetchAllContentLanguages error: ',
    ],
  ])('content languages fail with the fixed prefix on %s', async (_case, rule, prefix) => {
    await harness.server.admin.fault({ path: '/mission/v2/contents/service-languages', ...rule });
    await expect(service().fetchContentLanguages(false)).rejects.toThrow(prefix);
  });

  it('UI languages fail with their prefix when the server cannot be reached', async () => {
    await harness.server.admin.fault({ path: '/mission/v2/ui/service-languages', cutAfterBytes: 0 });
    await expect(service().fetchUiServiceLanguages(false)).rejects.toThrow(/^fetchLanguages error: /);
  });
});

import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { AssetLoader } from '../../platform/ports';
import { AppLogger } from '../utils/app-logger';
import { getLocalizedTitle, LanguageRegistry, parseLanguageTable } from './language-registry';

/** Serves the given texts by asset path and counts the reads. */
function assetsOf(texts: Record<string, string>): AssetLoader & { reads: number } {
  return {
    reads: 0,
    async loadText(path: string) {
      this.reads += 1;
      const text = texts[path];
      if (text === undefined) throw new Error(`no asset ${path}`);
      return text;
    },
    url: (path: string) => path,
  };
}

const entry = (code: string, sortSeq: number, languageNm = code) => ({
  languageGbSn: code,
  languageNm,
  languageKorNm: `${code}어`,
  languageNativeSnm: code,
  sortSeq,
});

describe('parseLanguageTable', () => {
  it('sorts by sortSeq and lets the later-sorting entry of a repeated code win', () => {
    const table = parseLanguageTable(
      JSON.stringify([entry('ja', 3), entry('ko', 1), entry('en', 2, 'first'), entry('en', 9, 'last')]),
    );
    expect(table.languages.map((l) => l.languageGbSn)).toEqual(['ko', 'en', 'ja', 'en']);
    expect(table.byCode.get('en')?.languageNm).toBe('last');
  });

  it.each([
    ['not an array', '{"ko": {}}'],
    [
      'a missing key',
      JSON.stringify([{ languageGbSn: 'ko', languageNm: 'K', languageKorNm: 'K', sortSeq: 1 }]),
    ],
    ['a mistyped key', JSON.stringify([{ ...entry('ko', 1), sortSeq: '1' }])],
    ['text that is not JSON', '[{'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseLanguageTable(text)).toThrow();
  });

  it('the shipped table names every language and holds "en" and "ko"', async () => {
    const table = parseLanguageTable(await readFile('public/assets/languages.json', 'utf8'));
    for (const code of ['ko', 'en', 'ja', 'es', 'pt', 'fr', 'cs']) expect(table.byCode.has(code)).toBe(true);
    expect(new Set(table.languages.map((l) => l.languageGbSn)).size).toBe(table.languages.length);
  });
});

describe('LanguageRegistry', () => {
  it('a failed load logs, passes the error on and leaves the registry unloaded; a later load reads once', async () => {
    const lines: string[] = [];
    const restore = AppLogger.capture((_level, line) => lines.push(line));
    try {
      await expect(
        LanguageRegistry.initialize(assetsOf({ 'assets/languages.json': '[1]' })),
      ).rejects.toThrow();
      expect(LanguageRegistry.initialized).toBe(false);
      expect(LanguageRegistry.getByLanguageGbSn('en')).toBeNull();
      expect(lines.at(-1)).toContain('LanguageRegistry initialization failed: ');

      const assets = assetsOf({
        'assets/languages.json': JSON.stringify([entry('en', 2, 'English'), entry('ko', 1)]),
      });
      await LanguageRegistry.initialize(assets);
      await LanguageRegistry.initialize(assets);
      expect(assets.reads).toBe(1);
      expect(lines.at(-1)).toContain('LanguageRegistry initialized: 2 languages loaded');
    } finally {
      restore();
    }

    expect(LanguageRegistry.getByLanguageGbSn('en')?.languageNm).toBe('English');
    expect(LanguageRegistry.getByLanguageGbSn('xx')).toBeNull();
    expect.soft(getLocalizedTitle('en', 'Hope', 'ko')).toBe('[en어] Hope');
    expect.soft(getLocalizedTitle('en', 'Hope', 'en')).toBe('Hope');
    expect.soft(getLocalizedTitle('en', 'Hope', 'ja')).toBe('[English] Hope');
    expect.soft(getLocalizedTitle('xx', 'Hope', 'ko')).toBe('Hope');
  });
});

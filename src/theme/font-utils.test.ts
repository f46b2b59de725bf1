import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { cssFontFamily, FontUtils } from './font-utils';
import type { CatalogueFontLoader } from './fonts/catalogue-font-loader';

/** A loader that ships nothing and records what it was asked for. */
function emptyLoader(): CatalogueFontLoader & { asked: string[] } {
  const asked: string[] = [];
  return { asked, familyName: (family) => (asked.push(family), null) };
}

describe('FontUtils', () => {
  it.each([
    ['ko', 'Pretendard', ['Noto Sans Variable', 'sans-serif']],
    ['en', 'Pretendard', ['Noto Sans Variable', 'sans-serif']],
    ['hi', 'Noto Sans Devanagari Variable', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
    ['ne', 'Noto Sans Devanagari Variable', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
    ['ja', 'Noto Sans JP Variable', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
    ['ur', 'Jameel Noori Nastaleeq', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
    ['km', 'Battambang', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
    // Families the font packages do not offer: the loader has no name for them.
    ['te', 'sans-serif', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
    ['ta', 'sans-serif', ['Noto Sans Variable', 'Pretendard', 'sans-serif']],
  ])('gives %s the family %s with its fallbacks', (code, family, fallbacks) => {
    expect(FontUtils.getFontFamily(code)).toBe(family);
    expect(FontUtils.getFontFallbacks(code)).toEqual(fallbacks);
  });

  it('matches codes exactly: a region or another case is "any other code"', () => {
    expect(FontUtils.getFontFamily('ja_JP')).toBe('Pretendard');
    expect(FontUtils.getFontFamily('JA')).toBe('Pretendard');
    expect(FontUtils.getFontFamily('constructor')).toBe('Pretendard');
  });

  it('falls back when the loader gives no name: sans-serif, but Pretendard for Japanese', () => {
    const loader = emptyLoader();
    expect(FontUtils.getFontFamily('th', loader)).toBe('sans-serif');
    expect(FontUtils.getFontFamily('ja', loader)).toBe('Pretendard');
    expect(FontUtils.getFontFallbacks('ja', loader)).toEqual(['sans-serif', 'sans-serif']);
    expect(FontUtils.getFontFallbacks('th', loader)).toEqual(['sans-serif', 'Pretendard', 'sans-serif']);
  });

  it('gives Urdu its shipped font without asking the loader', () => {
    const loader = emptyLoader();
    expect(FontUtils.getFontFamily('ur', loader)).toBe('Jameel Noori Nastaleeq');
    expect(loader.asked).toEqual([]);
  });

  it.each([
    ['ko', 'GmarketSans', 20],
    ['en', 'GmarketSans', 18],
    ['ja', '', 20],
    ['th', '', 18],
  ])('gives the counter of %s the font "%s" at %i', (code, family, size) => {
    expect(FontUtils.getCounterFontFamily(code)).toBe(family);
    expect(FontUtils.getCounterFontSize(code)).toBe(size);
  });
});

describe('AppTheme', () => {
  it('carries the font of its code into the CSS variables, with the counter font first for Korean', () => {
    const theme = new AppTheme('ko');
    const variables = theme.cssVariables();
    expect(variables['--ion-font-family']).toBe('"Pretendard", "Noto Sans Variable", sans-serif');
    expect(variables['--kivo-counter-font-family']).toBe(
      '"GmarketSans", "Pretendard", "Noto Sans Variable", sans-serif',
    );
    expect(variables['--kivo-counter-font-size']).toBe('20px');
  });

  it('keeps the sign-in fields on Pretendard in a language with its own script', () => {
    const theme = new AppTheme('th');
    expect(theme.lightTheme.fontFamily).toBe('Noto Sans Thai Variable');
    expect(theme.cssVariables()['--kivo-sign-in-field-font-family']).toBe(
      '"Pretendard", "Noto Sans Variable", sans-serif',
    );
    expect(theme.cssVariables()['--kivo-counter-font-family']).toBe(
      '"Noto Sans Thai Variable", "Noto Sans Variable", "Pretendard", sans-serif',
    );
  });

  it('quotes names and leaves generic families bare', () => {
    expect(cssFontFamily(['Noto "Sans"', 'sans-serif', ''])).toBe('"Noto Sans", sans-serif');
  });
});

import { catalogueFontLoader, type CatalogueFontLoader } from './fonts/catalogue-font-loader';

/** The app's own font for every language without a script font of its own. */
export const PRETENDARD = 'Pretendard';
/** The app's font for the counter's numbers and titles in Korean and English. */
export const GMARKET_SANS = 'GmarketSans';
/** The app's Urdu font. */
export const JAMEEL_NOORI_NASTALEEQ = 'Jameel Noori Nastaleeq';
const SANS_SERIF = 'sans-serif';

type FontChoice = { readonly shipped: string } | { readonly catalogue: string };

/** The script font of each UI language code that needs one; every other code uses Pretendard. */
const fontByCode: Readonly<Record<string, FontChoice>> = {
  km: { catalogue: 'Battambang' },
  lo: { catalogue: 'Noto Sans Lao' },
  ro: { catalogue: 'Tinos' },
  mr: { catalogue: 'Tiro Devanagari Marathi' },
  bn: { catalogue: 'Noto Serif Bengali' },
  ml: { catalogue: 'Manjari' },
  ur: { shipped: JAMEEL_NOORI_NASTALEEQ },
  ja: { catalogue: 'Noto Sans JP' },
  te: { catalogue: 'Sree Krushnadevaraya' },
  ar: { catalogue: 'Noto Sans Arabic' },
  th: { catalogue: 'Noto Sans Thai' },
  he: { catalogue: 'Noto Sans Hebrew' },
  hi: { catalogue: 'Noto Sans Devanagari' },
  ne: { catalogue: 'Noto Sans Devanagari' },
  ta: { catalogue: 'Meera Inimai' },
  my: { catalogue: 'Noto Sans Myanmar' },
  si: { catalogue: 'Noto Serif Sinhala' },
  kn: { catalogue: 'Noto Serif Kannada' },
};

/** Font choices per UI language code: the theme's family and fallbacks, and the counter's font and size. */
export class FontUtils {
  /** The font family for a UI language code. */
  static getFontFamily(code: string, loader: CatalogueFontLoader = catalogueFontLoader): string {
    const choice = Object.hasOwn(fontByCode, code) ? fontByCode[code] : undefined;
    if (!choice) return PRETENDARD;
    if ('shipped' in choice) return choice.shipped;
    // Japanese text still needs CJK glyphs when its own font is missing; Pretendard has them.
    return loader.familyName(choice.catalogue) ?? (code === 'ja' ? PRETENDARD : SANS_SERIF);
  }

  /** The fallback list for a UI language code. */
  static getFontFallbacks(code: string, loader: CatalogueFontLoader = catalogueFontLoader): string[] {
    const family = FontUtils.getFontFamily(code, loader);
    const notoSans = loader.familyName('Noto Sans') ?? SANS_SERIF;
    return family === PRETENDARD ? [notoSans, SANS_SERIF] : [notoSans, PRETENDARD, SANS_SERIF];
  }

  /** "GmarketSans" for Korean and English; the empty text (the theme's font) for every other code. */
  static getCounterFontFamily(code: string): string {
    return code === 'ko' || code === 'en' ? GMARKET_SANS : '';
  }

  static getCounterFontSize(code: string): number {
    return code === 'ko' || code === 'ja' ? 20 : 18;
  }
}

const genericFamilies = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A CSS `font-family` value: named families quoted, generic ones bare, duplicates dropped. */
export function cssFontFamily(families: readonly string[]): string {
  return [...new Set(families.filter((family) => family !== ''))]
    .map((family) => (genericFamilies.has(family) ? family : `"${family.replace(/["\\]/g, '')}"`))
    .join(', ');
}

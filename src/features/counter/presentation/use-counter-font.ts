import { useTr } from 'kivo-i18n';
import { cssFontFamily, FontUtils } from '../../../theme';

/** The counter's font for the current UI language: its own face where there is one, else the theme's. */
export function useCounterFont(): { fontFamily: string; fontSize: number } {
  const { locale } = useTr();
  const family = FontUtils.getCounterFontFamily(locale);
  return {
    fontFamily: family === '' ? 'inherit' : cssFontFamily([family, 'sans-serif']),
    fontSize: FontUtils.getCounterFontSize(locale),
  };
}

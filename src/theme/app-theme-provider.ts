import { family } from '../core/providers';
import { AppTheme } from './app-theme';

/** One theme per UI language code; the root watches the one of the current code. */
export const appThemeProvider = family((_ref, code: string) => new AppTheme(code), {
  name: 'appThemeProvider',
  key: (code) => code,
});

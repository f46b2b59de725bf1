import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import type { AppTheme } from './app-theme';
import { registerCatalogueFonts, registerShippedFonts } from './fonts/register-shipped-fonts';

const AppThemeContext = createContext<AppTheme | null>(null);

/**
 * Puts a theme under everything below it and carries its font into the document, so Ionic's components and
 * plain elements change font together when the UI language changes.
 */
export function AppThemeScope(props: { theme: AppTheme; children?: ReactNode }) {
  const { theme } = props;
  useLayoutEffect(() => {
    registerShippedFonts();
    registerCatalogueFonts(theme.fontFamily);
    const root = document.documentElement;
    const variables = theme.cssVariables();
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    return () => {
      for (const name of Object.keys(variables)) root.style.removeProperty(name);
    };
  }, [theme]);
  return <AppThemeContext.Provider value={theme}>{props.children}</AppThemeContext.Provider>;
}

/** The theme of the nearest scope. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No AppThemeScope above this element.');
  return theme;
}

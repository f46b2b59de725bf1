export { AppTheme } from './app-theme';
export type { LightTheme } from './app-theme';
export { appThemeProvider } from './app-theme-provider';
export { AppThemeScope, useAppTheme } from './app-theme-scope';
export { cssFontFamily, FontUtils, GMARKET_SANS, JAMEEL_NOORI_NASTALEEQ, PRETENDARD } from './font-utils';
export { textRoles, textRoleStyle } from './text-roles';
export type { TextRoleName, TextRoleStyle } from './text-roles';

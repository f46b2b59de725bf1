export type { KivoI18nGetJson, KivoI18nOptions, KivoI18nPreferences } from './kivo-i18n-options';
export { fetchJson, TRANSLATION_REQUEST_TIMEOUT_MS } from './kivo-i18n-options';
export { KivoI18nController, translateKey } from './kivo-i18n-controller';
export type { KivoI18nControllerDeps } from './kivo-i18n-controller';
export { KivoI18nProvider } from './kivo-i18n-provider';
export type { KivoI18nProviderProps } from './kivo-i18n-provider';
export { KivoI18nScope, useKivoI18n, useTr } from './kivo-i18n-scope';
export { locale, setLocale, tr } from './translate';
export { canonicalLanguageCode } from './language-code';

import type { KivoI18nOptions } from 'kivo-i18n';
import type { AppConfig } from '../../core/config/config';

/** The translation layer's options: the service of the settings, the app's keys, and the supported list. */
export function translationOptions(
  config: Pick<AppConfig, 'translationBaseUrl' | 'translation'>,
  supportedLocales: readonly string[],
): KivoI18nOptions {
  return {
    translationBaseUrl: config.translationBaseUrl,
    translationPath: config.translation.path,
    projectId: config.translation.projectId,
    tagIds: config.translation.tagIds,
    storedTranslationsKey: 'i18n.translations',
    storedLanguageKey: 'i18n.languageGbSn',
    storedSupportedLanguagesKey: 'i18n.supportedLanguages',
    fallbackLocale: config.translation.fallbackLocale,
    supportedLocales,
  };
}

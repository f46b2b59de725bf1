// Test support: the app's options and an in-memory preference store.
import type { KivoI18nOptions, KivoI18nPreferences } from './kivo-i18n-options';

/** The options the app starts with, for the given supported languages. */
export function anOptions(supportedLocales: readonly string[] = ['ko', 'en', 'ja']): KivoI18nOptions {
  return {
    translationBaseUrl: 'https://translate.test/',
    translationPath: '/trans/v2',
    projectId: 29,
    tagIds: [236, 87],
    storedTranslationsKey: 'i18n.translations',
    storedLanguageKey: 'i18n.languageGbSn',
    storedSupportedLanguagesKey: 'i18n.supportedLanguages',
    fallbackLocale: 'en',
    supportedLocales,
  };
}

/** Preferences in memory, as the platform store keeps them once loaded. */
export class MemoryPreferences implements KivoI18nPreferences {
  readonly values: Map<string, string | string[]>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }
  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }
}

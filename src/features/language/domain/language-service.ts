import type { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import type { LanguageRepository } from './language-repository';

/** The recent list keeps this many content languages, newest first. */
export const RECENT_LANGUAGES_LIMIT = 6;

/** The content language default code, chosen when the server offers none for the UI language. */
export const DEFAULT_CONTENT_LANGUAGE = 'en';

/** The content-language choice and the language lists the screens offer. */
export interface LanguageService {
  /**
   * Chooses a content language when none is stored: the server's content language equal to `uiLocale`, or
   * "en". A failed fetch is passed on and nothing is stored, so the next start tries again.
   */
  initContentLanguageIfNeeded(uiLocale: string): Promise<void>;
  /**
   * When no content language is stored yet, starts the fetch of the offered content languages that
   * `initContentLanguageIfNeeded` will need, so it runs beside the other start-up requests. Resolves when
   * that fetch has ended, also when it failed (its failure is the choice's to see).
   */
  fetchContentLanguagesAhead(): Promise<void>;
  /** The stored content language; raises "Selected content language not found" when none is stored. */
  getSelectedContentLanguage(): LanguageInfo;
  /** Stores the choice and puts it at the front of the recent list (at most six, repeats allowed). */
  changeContentLanguage(language: LanguageInfo): Promise<void>;
  fetchContentLanguages(
    downloadedOnly: boolean,
    downloadedLanguageGbSns?: readonly string[],
  ): Promise<LanguageInfo[]>;
  fetchUiServiceLanguages(useLocal: boolean): Promise<LanguageInfo[]>;
  getRecentlyUsedLanguages(): LanguageInfo[];
  saveUsedUiLanguage(language: LanguageInfo): Promise<void>;
}

/** How long the offered content languages fetched ahead of the choice stay good for it. */
const AHEAD_MAX_AGE_MS = 30_000;

export class LanguageServiceImpl implements LanguageService {
  // Changes read the recent list and write it back, so they run one at a time, in the order they were made.
  private changes: Promise<void> = Promise.resolve();

  private contentLanguagesAhead: { readonly list: Promise<LanguageInfo[]>; readonly at: number } | null =
    null;

  constructor(private readonly repository: LanguageRepository) {}

  async fetchContentLanguagesAhead(): Promise<void> {
    if (this.contentLanguagesAhead !== null || this.repository.getSelectedContentLanguage() !== null) return;
    const ahead = this.repository.fetchContentLanguages(false);
    // Taken (and its failure seen) by the next `initContentLanguageIfNeeded`.
    this.contentLanguagesAhead = { list: ahead, at: Date.now() };
    await ahead.then(
      () => undefined,
      () => undefined,
    );
  }

  async initContentLanguageIfNeeded(uiLocale: string): Promise<void> {
    // An answer fetched ahead serves the start it was fetched for; a choice made much later asks again.
    const ahead =
      this.contentLanguagesAhead !== null && Date.now() - this.contentLanguagesAhead.at < AHEAD_MAX_AGE_MS
        ? this.contentLanguagesAhead.list
        : null;
    this.contentLanguagesAhead = null;
    if (this.repository.getSelectedContentLanguage() !== null) return;
    // A fetch started ahead that failed is made once more now, as it would have been without it.
    const offered = await (ahead?.catch(() => this.repository.fetchContentLanguages(false)) ??
      this.repository.fetchContentLanguages(false));
    const chosen =
      offered.find((language) => language.languageGbSn === uiLocale) ??
      LanguageRegistry.getByLanguageGbSn(DEFAULT_CONTENT_LANGUAGE);
    if (chosen === null) throw new Error(`The language table has no "${DEFAULT_CONTENT_LANGUAGE}" entry.`);
    await this.repository.setSelectedContentLanguage(chosen);
  }

  getSelectedContentLanguage(): LanguageInfo {
    const selected = this.repository.getSelectedContentLanguage();
    if (selected === null) throw new Error('Selected content language not found');
    return selected;
  }

  changeContentLanguage(language: LanguageInfo): Promise<void> {
    const change = this.changes.then(async () => {
      await this.repository.setSelectedContentLanguage(language);
      const recent = [language, ...this.repository.getRecentlyUsedLanguages()].slice(
        0,
        RECENT_LANGUAGES_LIMIT,
      );
      await this.repository.setRecentlyUsedLanguages(recent);
    });
    // A failed change fails its caller only; the next one still runs.
    this.changes = change.catch(() => undefined);
    return change;
  }

  fetchContentLanguages(
    downloadedOnly: boolean,
    downloadedLanguageGbSns?: readonly string[],
  ): Promise<LanguageInfo[]> {
    return this.repository.fetchContentLanguages(downloadedOnly, downloadedLanguageGbSns);
  }

  fetchUiServiceLanguages(useLocal: boolean): Promise<LanguageInfo[]> {
    return this.repository.fetchUiServiceLanguages(useLocal);
  }

  getRecentlyUsedLanguages(): LanguageInfo[] {
    return this.repository.getRecentlyUsedLanguages();
  }

  saveUsedUiLanguage(language: LanguageInfo): Promise<void> {
    return this.repository.saveUsedUiLanguage(language);
  }
}

import type { LanguageInfo } from '../../../core/language/language-info';

/**
 * The UI and content languages to offer, and the member's stored language choices. Codes that the language
 * table does not know are left out of every list; failed requests raise errors with a fixed prefix.
 */
export interface LanguageRepository {
  /**
   * The UI languages to offer: from the device (the UI languages used before, by `sortSeq`, or the two
   * defaults) when `useLocal`, else the server's list in the server's order.
   */
  fetchUiServiceLanguages(useLocal: boolean): Promise<LanguageInfo[]>;
  /**
   * The content languages to offer, by `sortSeq`: the given codes of downloaded contents without a request
   * when `downloadedOnly`, else the server's list.
   */
  fetchContentLanguages(
    downloadedOnly: boolean,
    downloadedLanguageGbSns?: readonly string[],
  ): Promise<LanguageInfo[]>;
  getSelectedContentLanguage(): LanguageInfo | null;
  setSelectedContentLanguage(language: LanguageInfo): Promise<void>;
  /** The recently chosen content languages, newest first. */
  getRecentlyUsedLanguages(): LanguageInfo[];
  setRecentlyUsedLanguages(list: readonly LanguageInfo[]): Promise<void>;
  saveUsedUiLanguage(language: LanguageInfo): Promise<void>;
}

import type { LanguageInfo } from '../../../core/language/language-info';

/** Key of the chosen content language in its box. */
export const CURRENT_CONTENT_LANGUAGE_KEY = 'currentContentLanguage';

/** What the language sources use of an open box. */
export interface LanguageBox {
  readonly values: LanguageInfo[];
  get(key: string): LanguageInfo | undefined;
  put(key: string, value: LanguageInfo): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<number>;
  addAll(values: Iterable<LanguageInfo>): Promise<number[]>;
}

export interface LanguageBoxes {
  readonly selectedContentLangBox: LanguageBox;
  readonly recentlyUsedLanguageBox: LanguageBox;
  readonly usedUiLanguageBox: LanguageBox;
}

/** The member's language choices on the device: the content language, the recent ones, the used UI ones. */
export class LanguageLocalDataSource {
  constructor(private readonly boxes: LanguageBoxes) {}

  getSelectedContentLanguage(): LanguageInfo | null {
    return this.boxes.selectedContentLangBox.get(CURRENT_CONTENT_LANGUAGE_KEY) ?? null;
  }

  async setSelectedContentLanguage(language: LanguageInfo): Promise<void> {
    const box = this.boxes.selectedContentLangBox;
    await box.delete(CURRENT_CONTENT_LANGUAGE_KEY);
    await box.put(CURRENT_CONTENT_LANGUAGE_KEY, language);
  }

  /** Newest first, in key order. */
  getRecentlyUsedLanguages(): LanguageInfo[] {
    return this.boxes.recentlyUsedLanguageBox.values;
  }

  /** Replaces the list: the box is emptied, then the entries get the keys 0 to n−1 in list order. */
  async setRecentlyUsedLanguages(list: readonly LanguageInfo[]): Promise<void> {
    const box = this.boxes.recentlyUsedLanguageBox;
    await box.clear();
    await box.addAll(list);
  }

  /** Remembers a UI language under its code (a second use replaces the record). */
  async saveUsedUiLanguage(language: LanguageInfo): Promise<void> {
    await this.boxes.usedUiLanguageBox.put(language.languageGbSn, language);
  }

  /** Every UI language chosen on this device, by code. */
  getUsedUiLanguages(): LanguageInfo[] {
    return this.boxes.usedUiLanguageBox.values;
  }
}

import type { LanguageInfo } from '../../../core/language/language-info';
import { fieldsEqual } from '../../../core/utils/value-record';

export interface ContentLangScreenStateFields {
  readonly selectedContentLanguage: LanguageInfo;
  /** As stored: newest first, repeats possible. */
  readonly recentlyUsedLanguages: readonly LanguageInfo[];
  /** Every offered language once, in display order. */
  readonly allLanguages: readonly LanguageInfo[];
  /** The part of `allLanguages` that matches `searchText`, in the same order. */
  readonly filteredLanguages: readonly LanguageInfo[];
  readonly searchText: string;
}

const keys = [
  'selectedContentLanguage',
  'recentlyUsedLanguages',
  'allLanguages',
  'filteredLanguages',
  'searchText',
] as const;

/** What the content-language screen shows. */
export class ContentLangScreenState implements ContentLangScreenStateFields {
  readonly selectedContentLanguage: LanguageInfo;
  readonly recentlyUsedLanguages: readonly LanguageInfo[];
  readonly allLanguages: readonly LanguageInfo[];
  readonly filteredLanguages: readonly LanguageInfo[];
  readonly searchText: string;

  constructor(fields: ContentLangScreenStateFields) {
    this.selectedContentLanguage = fields.selectedContentLanguage;
    this.recentlyUsedLanguages = fields.recentlyUsedLanguages;
    this.allLanguages = fields.allLanguages;
    this.filteredLanguages = fields.filteredLanguages;
    this.searchText = fields.searchText;
  }

  copyWith(changes: Partial<ContentLangScreenStateFields>): ContentLangScreenState {
    return new ContentLangScreenState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ContentLangScreenState && fieldsEqual<ContentLangScreenState>(this, other, keys);
  }
}

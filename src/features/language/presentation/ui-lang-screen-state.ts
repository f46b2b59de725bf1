import type { LanguageInfo } from '../../../core/language/language-info';
import { valueEqual } from '../../../core/utils/value-record';

/** What the UI-language screen shows. */
export class UiLangScreenState {
  constructor(readonly uiLanguages: readonly LanguageInfo[]) {}

  copyWith(changes: { uiLanguages?: readonly LanguageInfo[] }): UiLangScreenState {
    return new UiLangScreenState(changes.uiLanguages ?? this.uiLanguages);
  }

  equals(other: unknown): boolean {
    return other instanceof UiLangScreenState && valueEqual(this.uiLanguages, other.uiLanguages);
  }
}

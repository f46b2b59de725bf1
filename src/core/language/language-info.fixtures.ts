import { LanguageInfo, type LanguageInfoFields } from './language-info';

/** A `LanguageInfo` for tests ("en" unless overridden). */
export function aLanguageInfo(overrides: Partial<LanguageInfoFields> = {}): LanguageInfo {
  return new LanguageInfo({
    languageGbSn: 'en',
    languageNm: 'English',
    languageKorNm: '영어',
    languageNativeSnm: 'English',
    sortSeq: 2,
    ...overrides,
  });
}

import { LanguageInfo } from '../../../core/language/language-info';

/** The UI languages offered from the device when no UI language has been chosen on it yet. */
export const DEFAULT_UI_LANGUAGES: readonly LanguageInfo[] = [
  new LanguageInfo({
    languageGbSn: 'ko',
    languageNm: '한국어',
    languageKorNm: '한',
    languageNativeSnm: '한국어',
    sortSeq: 1,
  }),
  new LanguageInfo({
    languageGbSn: 'en',
    languageNm: 'English',
    languageKorNm: '영',
    languageNativeSnm: 'English',
    sortSeq: 2,
  }),
];

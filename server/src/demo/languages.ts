// The languages this service offers, for the user interface and for contents.

export interface LanguageInfo {
  readonly languageGbSn: string;
  readonly languageNm: string;
  readonly languageKorNm: string;
  readonly languageNativeSnm: string;
  readonly sortSeq: number;
}

export const LANGUAGES: Readonly<Record<string, LanguageInfo>> = {
  ko: {
    languageGbSn: 'ko',
    languageNm: 'Korean',
    languageKorNm: '한국어',
    languageNativeSnm: '한국어',
    sortSeq: 1,
  },
  en: {
    languageGbSn: 'en',
    languageNm: 'English',
    languageKorNm: '영어',
    languageNativeSnm: 'English',
    sortSeq: 2,
  },
  ja: {
    languageGbSn: 'ja',
    languageNm: 'Japanese',
    languageKorNm: '일본어',
    languageNativeSnm: '日本語',
    sortSeq: 3,
  },
  es: {
    languageGbSn: 'es',
    languageNm: 'Spanish',
    languageKorNm: '스페인어',
    languageNativeSnm: 'Español',
    sortSeq: 4,
  },
  pt: {
    languageGbSn: 'pt',
    languageNm: 'Portuguese',
    languageKorNm: '포르투갈어',
    languageNativeSnm: 'Português',
    sortSeq: 5,
  },
  fr: {
    languageGbSn: 'fr',
    languageNm: 'French',
    languageKorNm: '프랑스어',
    languageNativeSnm: 'Français',
    sortSeq: 6,
  },
};

/** UI languages with a translation table, in the order the service lists them. */
export const UI_LANGUAGES = ['ko', 'en', 'ja', 'es', 'pt', 'fr'] as const;

/** Languages in which contents are published, in the order the service lists them. */
export const CONTENT_LANGUAGES = ['ko', 'en', 'es', 'ja', 'pt'] as const;

export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

export function isContentLanguage(code: string): code is ContentLanguage {
  return (CONTENT_LANGUAGES as readonly string[]).includes(code);
}

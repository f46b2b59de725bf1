import type { LanguageInfo } from '../../../core/language/language-info';

/**
 * The content-language list in display order, each language once (by code): the selected one first when
 * it is offered, then the recent ones in their stored order, then the rest by `sortSeq`.
 */
export function orderContentLanguages(
  offered: readonly LanguageInfo[],
  selected: LanguageInfo | null,
  recent: readonly LanguageInfo[],
): LanguageInfo[] {
  const byCode = new Map(offered.map((language) => [language.languageGbSn, language]));
  const placed = new Set<string>();
  const ordered: LanguageInfo[] = [];
  const place = (code: string) => {
    const language = byCode.get(code);
    if (language === undefined || placed.has(code)) return;
    placed.add(code);
    ordered.push(language);
  };
  if (selected !== null) place(selected.languageGbSn);
  for (const language of recent) place(language.languageGbSn);
  const rest = [...offered].sort((a, b) => a.sortSeq - b.sortSeq);
  for (const language of rest) place(language.languageGbSn);
  return ordered;
}

/** The languages in whose code or any of whose three names `text` occurs, ignoring case; order kept. */
export function searchLanguages(languages: readonly LanguageInfo[], text: string): LanguageInfo[] {
  const needle = text.toLowerCase();
  return languages.filter((language) =>
    [language.languageGbSn, language.languageKorNm, language.languageNativeSnm, language.languageNm].some(
      (name) => name.toLowerCase().includes(needle),
    ),
  );
}

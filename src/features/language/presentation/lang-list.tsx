import type { LanguageInfo } from '../../../core/language/language-info';
import { LangListItem } from './lang-list-item';

/** A scrolling list of language rows in the given order. */
export function LangList(props: {
  languages: readonly LanguageInfo[];
  selected: LanguageInfo | null;
  recentlyUsed: readonly LanguageInfo[];
  onSelect: (language: LanguageInfo) => void;
}) {
  const { languages, selected, recentlyUsed, onSelect } = props;
  const recentCodes = new Set(recentlyUsed.map((language) => language.languageGbSn));
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="lang-list">
      {languages.map((language) => (
        <LangListItem
          key={language.languageGbSn}
          language={language}
          isSelected={selected !== null && language.languageGbSn === selected.languageGbSn}
          isRecent={recentCodes.has(language.languageGbSn)}
          onTap={() => onSelect(language)}
        />
      ))}
    </div>
  );
}

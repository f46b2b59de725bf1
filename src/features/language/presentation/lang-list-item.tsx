import type { CSSProperties } from 'react';
import { useTr } from 'kivo-i18n';
import type { LanguageInfo } from '../../../core/language/language-info';
import { KivoIcon, SvgIconData } from '../../../shared/ui/kivo-icon';

const checkActive = new SvgIconData('assets/icons/check_active_icon.svg');

const SELECTED_BLUE = '#1B64DA';
const RECENT_GREY = '#6B7684';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: 56,
  padding: '0 20px',
  border: 'none',
  borderBottom: '1px solid #F2F4F6',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * One language row, tappable over its whole area, with a divider below: the name (Korean name in a Korean
 * UI), blue with a check mark when selected, or the grey "recent" label when it was chosen recently.
 */
export function LangListItem(props: {
  language: LanguageInfo;
  isSelected: boolean;
  isRecent: boolean;
  onTap: () => void;
}) {
  const { tr, locale } = useTr();
  const { language, isSelected, isRecent } = props;
  const name = locale === 'ko' ? language.languageKorNm : language.languageNm;
  // The Czech name keeps the platform's default font; every other name is drawn in Pretendard.
  const fontFamily = language.languageGbSn === 'cs' ? undefined : 'Pretendard';
  return (
    <button
      type="button"
      style={row}
      onClick={props.onTap}
      data-testid="lang-list-item"
      data-code={language.languageGbSn}
      aria-pressed={isSelected}
    >
      <span style={{ fontSize: 15, fontFamily, color: isSelected ? SELECTED_BLUE : '#191F28' }}>{name}</span>
      {isSelected ? (
        <span data-testid="lang-check">
          <KivoIcon icon={checkActive} width={20} height={15} />
        </span>
      ) : isRecent ? (
        <span style={{ fontSize: 14, color: RECENT_GREY }} data-testid="lang-recent">
          {tr('map_최근')}
        </span>
      ) : null}
    </button>
  );
}

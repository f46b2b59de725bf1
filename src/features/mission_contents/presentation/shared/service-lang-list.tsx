import { useTr } from 'kivo-i18n';
import type { LanguageInfo } from '../../../../core/language/language-info';
import { KivoIcon, SvgIconData } from '../../../../shared/ui';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';

const checkIcon = new SvgIconData('assets/icons/check_active_icon.svg');
const downloadedIcon = new SvgIconData('assets/icons/download_icon.svg');

/** A language's name for the UI language: the Korean name in a Korean UI, else the English one. */
export function languageName(language: LanguageInfo, uiLanguageGbSn: string): string {
  return uiLanguageGbSn === 'ko' ? language.languageKorNm : language.languageNm;
}

/** One language of the list: selected (the content's own language) and/or downloaded. */
export function ServiceLangItem(props: {
  readonly label: string;
  readonly isSelected: boolean;
  readonly isDownloaded: boolean;
  readonly onTap: () => void;
  readonly code: string;
}) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      data-testid={`service-lang-${props.code}`}
      data-selected={props.isSelected}
      data-downloaded={props.isDownloaded}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        border: 'none',
        borderRadius: 8,
        padding: '14px 16px',
        background: props.isSelected ? '#EAF3FF' : '#F9FAFB',
        color: props.isSelected ? '#1B64DA' : '#333D4B',
        fontSize: 16,
        fontWeight: props.isSelected ? 600 : 500,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{props.label}</span>
      {props.isDownloaded && (
        <KivoIcon icon={downloadedIcon} width={16} height={16} label={tr(ControlLabelKey.downloaded)} />
      )}
      {props.isSelected && (
        <KivoIcon icon={checkIcon} width={20} height={20} label={tr(ControlLabelKey.selected)} />
      )}
    </button>
  );
}

/**
 * The languages in which a content exists, under the heading "map_지원언어" with their number: the content's
 * own language highlighted, the downloaded ones marked. A tap chooses that language.
 */
export function ServiceLangList(props: {
  readonly selectedLanguageGbSn: string;
  readonly serviceLanguages: readonly LanguageInfo[];
  readonly downloadedLanguages: readonly LanguageInfo[];
  readonly onSelect: (language: LanguageInfo) => void;
}) {
  const { tr, locale } = useTr();
  const downloaded = new Set(props.downloadedLanguages.map((language) => language.languageGbSn));
  return (
    <section data-testid="service-lang-list" style={{ padding: '20px 20px 40px' }}>
      <h3 style={{ margin: '0 0 12px', fontSize: 17, fontWeight: 700, color: '#191F28' }}>
        {tr('map_지원언어')} <span style={{ color: '#1B64DA' }}>{props.serviceLanguages.length}</span>
      </h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {props.serviceLanguages.map((language) => (
          <ServiceLangItem
            key={language.languageGbSn}
            code={language.languageGbSn}
            label={languageName(language, locale)}
            isSelected={language.languageGbSn === props.selectedLanguageGbSn}
            isDownloaded={downloaded.has(language.languageGbSn)}
            onTap={() => props.onSelect(language)}
          />
        ))}
      </div>
    </section>
  );
}

import { useTr } from 'kivo-i18n';
import { KivoIcon, SvgIconData } from '../../../shared/ui/kivo-icon';

const searchIcon = new SvgIconData('assets/icons/search_icon.svg');

/** The note and the search field above the content-language list; every change of the text is reported. */
export function ContentLangSearchBox(props: { value: string; onChange: (text: string) => void }) {
  const { tr } = useTr();
  return (
    <div style={{ padding: '8px 20px 12px' }} data-testid="content-lang-search-box">
      <p style={{ margin: '0 0 10px', fontSize: 14, color: '#6B7684' }}>
        {tr('map_영상·카드등의내용물만선택한언어')}
      </p>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 44,
          padding: '0 12px',
          borderRadius: 8,
          background: '#F2F4F6',
        }}
      >
        <KivoIcon icon={searchIcon} width={20} height={20} />
        <input
          type="text"
          value={props.value}
          placeholder={tr('btn_search')}
          onChange={(event) => props.onChange(event.target.value)}
          data-testid="content-lang-search"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 15,
            fontFamily: 'Pretendard, sans-serif',
            color: '#191F28',
          }}
        />
      </label>
    </div>
  );
}

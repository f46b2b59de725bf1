import { KivoIcon, SvgIconData, WordBreakText } from '../../../shared/ui';
import { noticeDate, type Notice } from '../domain/notice';

const nextArrow = new SvgIconData('assets/icons/next_arrow_icon.svg');

/** One notice of the list: its title over its date, a right arrow, a divider; a tap opens the notice. */
export function NoticeRow(props: { readonly notice: Notice; readonly onTap: () => void }) {
  const { notice } = props;
  return (
    <button
      type="button"
      data-testid={`notice-row-${notice.id}`}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '18px 20px',
        border: 'none',
        borderBottom: '1px solid #F2F4F6',
        background: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <WordBreakText
          text={notice.title}
          testId="notice-row-title"
          style={{ fontSize: 15, fontWeight: 500, color: '#191F28' }}
        />
        <span data-testid="notice-row-date" style={{ fontSize: 14, color: '#6B7684' }}>
          {noticeDate(notice)}
        </span>
      </div>
      <KivoIcon icon={nextArrow} width={20} height={20} />
    </button>
  );
}

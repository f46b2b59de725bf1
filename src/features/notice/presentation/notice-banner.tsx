import { useTr } from 'kivo-i18n';
import { useRead, useWatch } from '../../../core/providers/react';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { KivoIcon, KivoImageIcon, SvgIconData } from '../../../shared/ui';
import { noticeBannerViewModelProvider } from './notice-banner-view-model';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const doubleArrow = new SvgIconData('assets/icons/double_arrow_icon.svg');
const closeIcon = new SvgIconData('assets/icons/close_icon.svg');

/**
 * The newest notice above the content lists (the lists place it only while connected): its title and a link
 * to its page, with a close icon that hides this notice for good. Nothing while loading or without a notice.
 */
export function NoticeBanner() {
  const { tr, locale } = useTr();
  const router = useAppRouter();
  const state = useWatch(noticeBannerViewModelProvider(locale));
  const viewModel = useRead(noticeBannerViewModelProvider(locale).notifier);
  if (state.status !== 'data' || state.value === null) return null;
  const notice = state.value;
  return (
    <div
      data-testid="notice-banner"
      data-notice-id={notice.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '12px 20px 4px',
        padding: '12px 14px',
        borderRadius: 8,
        background: '#F2F4F6',
      }}
    >
      <KivoImageIcon icon="notice" width={20} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          data-testid="notice-banner-title"
          style={{
            fontSize: 15,
            fontWeight: 700,
            color: '#191F28',
            // Wraps rather than cutting the title short, also with the largest text setting.
            wordBreak: 'keep-all',
            overflowWrap: 'anywhere',
          }}
        >
          {notice.title}
        </span>
        <button
          type="button"
          data-testid="notice-banner-link"
          onClick={() => void router.pushNamed(RouteName.noticeDetail, { id: notice.id })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            alignSelf: 'flex-start',
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontSize: 13,
            fontWeight: 500,
            color: '#1B64DA',
            cursor: 'pointer',
          }}
        >
          {tr('map_공지사항바로가기')}
          <KivoIcon icon={doubleArrow} width={12} height={12} color="#1B64DA" />
        </button>
      </div>
      <button
        type="button"
        aria-label={tr(ControlLabelKey.close)}
        data-testid="notice-banner-close"
        onClick={() => void viewModel.closeBanner()}
        style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <KivoIcon icon={closeIcon} width={20} height={20} />
      </button>
    </div>
  );
}

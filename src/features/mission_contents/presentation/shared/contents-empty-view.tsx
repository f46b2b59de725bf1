import { useTr } from 'kivo-i18n';
import { KivoIcon, SvgIconData } from '../../../../shared/ui';

const emptyBox = new SvgIconData('assets/icons/empty_box_icon.svg');

/** Shown in place of a list that has no contents. */
export function ContentsEmptyView() {
  const { tr } = useTr();
  return (
    <div
      data-testid="contents-empty-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <KivoIcon icon={emptyBox} width={64} height={64} />
      <span style={{ fontSize: 16, fontWeight: 500, color: '#6B7684' }}>{tr('map_콘텐츠가없어요')}</span>
    </div>
  );
}

import { useTr } from 'kivo-i18n';
import type { MouseEvent } from 'react';
import { ControlLabelKey } from './control-labels';
import { KivoIcon, SvgIconData } from './kivo-icon';

/** Where a single-download button sits: a detail header (large icon) or a list item (small boxed icon). */
export enum DownloadButtonType {
  forDetail = 'forDetail',
  forList = 'forList',
}

const detailIcon = new SvgIconData('assets/icons/download_icon_v2.svg');
const listIcon = new SvgIconData('assets/icons/download_icon.svg');

/**
 * The small download button of a content; a tap calls `onTap`. A screen reader announces it as the
 * translated "download" followed by the content's title, when given.
 */
export function SingleDownloadButton(props: {
  readonly type: DownloadButtonType;
  readonly onTap: () => void;
  readonly title?: string;
}) {
  const { tr } = useTr();
  const download = tr(ControlLabelKey.download);
  const common = {
    type: 'button' as const,
    'aria-label': props.title ? `${download} ${props.title}` : download,
    'data-testid': 'single-download-button',
    onClick: (event: MouseEvent) => {
      // Inside a tappable list row the button's own tap must not open the row as well.
      event.stopPropagation();
      props.onTap();
    },
  };
  if (props.type === DownloadButtonType.forDetail) {
    return (
      <button
        {...common}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <KivoIcon icon={detailIcon} width={32} height={32} />
      </button>
    );
  }
  return (
    <button
      {...common}
      style={{
        border: 'none',
        background: '#EAF3FF',
        borderRadius: 6,
        padding: 8,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <KivoIcon icon={listIcon} width={16} height={16} />
    </button>
  );
}

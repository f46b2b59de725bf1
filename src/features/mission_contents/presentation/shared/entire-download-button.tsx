import { useTr } from 'kivo-i18n';
import { useIsConnected } from 'kivo-connectivity';
import { KivoIcon, SvgIconData } from '../../../../shared/ui';
import { showSnackBar } from '../../../../shared/ui/snack-bar';
import { showContentDownloadModal } from './content-download-modal';
import { DownloadTargetMode, type DownloadContentType } from './download-options';

const downloadIcon = new SvgIconData('assets/icons/download_icon.svg');

/**
 * The bulk download of one category: asks with both options offered, then hands the choice to `onConfirm`
 * (pages chosen, videos chosen).
 */
export function EntireDownloadButton(props: {
  readonly contentType: DownloadContentType;
  readonly onConfirm: (isCardChecked: boolean, isVideoChecked: boolean) => void;
}) {
  const { tr } = useTr();
  const connected = useIsConnected();
  return (
    <button
      type="button"
      data-testid="entire-download-button"
      onClick={() => {
        // Offline nothing could be downloaded: the member is told so instead of being asked.
        if (!connected) {
          showSnackBar(tr('map_현재오프라인상태예요'));
          return;
        }
        showContentDownloadModal({
          mode: DownloadTargetMode.entire,
          contentType: props.contentType,
          canCard: true,
          canVideo: true,
          onConfirm: props.onConfirm,
        });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        flexShrink: 0,
        border: 'none',
        borderRadius: 6,
        padding: '7px 10px',
        background: '#EAF3FF',
        color: '#1B64DA',
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <KivoIcon icon={downloadIcon} width={14} height={14} />
      {tr('str_all')}
    </button>
  );
}

import { useRead } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import { DownloadButtonType, KivoIcon, SvgIconData } from '../../../shared/ui';
import type { MissionVideo } from '../domain/mission-video';
import { showDeleteContentModal } from './shared/content-delete-modal';
import { DownloadContentType, DownloadTargetMode } from './shared/download-options';
import { VideoDownloadBtn } from './video-download-btn';
import { videoDownloadViewModelProvider } from './video-download-view-model';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');
const deleteIcon = new SvgIconData('assets/icons/delete_icon.svg');

/**
 * The bar above a video: the back arrow and, at the other end, the delete symbol while the video is on the
 * device (the question states its size) or the large download symbol while it is not.
 */
export function VideoDetailHeader(props: {
  readonly video: MissionVideo;
  readonly isDownloaded: boolean;
  readonly onBack: () => void;
}) {
  const { video } = props;
  const holder = useRead(videoDownloadViewModelProvider(video).notifier);

  const onDelete = () => {
    void holder.getFileSize().then(
      (fileSize) =>
        showDeleteContentModal({
          mode: DownloadTargetMode.single,
          contentType: DownloadContentType.video,
          fileSize,
          onConfirm: () => void holder.deleteDownloadedFile(),
        }),
      (error: unknown) => AppLogger.e(`The size of video ${video.id} could not be read`, error),
    );
  };

  return (
    <div
      data-testid="video-detail-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 55,
        padding: '0 12px 0 8px',
        flexShrink: 0,
        background: '#FFFFFF',
      }}
    >
      <HeaderButton icon={backArrow} size={32} label="back" testId="video-detail-back" onTap={props.onBack} />
      {props.isDownloaded ? (
        <HeaderButton
          icon={deleteIcon}
          size={28}
          label="delete"
          testId="video-detail-delete"
          onTap={onDelete}
        />
      ) : (
        <VideoDownloadBtn key={video.id} video={video} buttonType={DownloadButtonType.forDetail} />
      )}
    </div>
  );
}

function HeaderButton(props: {
  readonly icon: SvgIconData;
  readonly size: number;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}
    >
      <KivoIcon icon={props.icon} width={props.size} height={props.size} />
    </button>
  );
}

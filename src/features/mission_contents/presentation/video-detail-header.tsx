import { useTr } from 'kivo-i18n';
import { useRead } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import { DownloadButtonType, SvgIconData } from '../../../shared/ui';
import type { MissionVideo } from '../domain/mission-video';
import { showDeleteContentModal } from './shared/content-delete-modal';
import { HeaderIconButton } from './shared/header-icon-button';
import { DownloadContentType, DownloadTargetMode } from './shared/download-options';
import { VideoDownloadBtn } from './video-download-btn';
import { videoDownloadViewModelProvider } from './video-download-view-model';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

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
  const { tr } = useTr();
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
      <HeaderIconButton
        icon={backArrow}
        size={32}
        label={tr(ControlLabelKey.back)}
        testId="video-detail-back"
        onTap={props.onBack}
      />
      {props.isDownloaded ? (
        <HeaderIconButton
          icon={deleteIcon}
          size={28}
          label={tr(ControlLabelKey.delete)}
          testId="video-detail-delete"
          onTap={onDelete}
        />
      ) : (
        <VideoDownloadBtn key={video.id} video={video} buttonType={DownloadButtonType.forDetail} />
      )}
    </div>
  );
}

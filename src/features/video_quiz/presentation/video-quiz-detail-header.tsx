import { useTr } from 'kivo-i18n';
import { useEffect, useRef } from 'react';
import { useRead } from '../../../core/providers/react';
import { DownloadButtonType, SvgIconData } from '../../../shared/ui';
import {
  DownloadContentType,
  DownloadTargetMode,
  HeaderIconButton,
  showDeleteContentModal,
} from '../../mission_contents';
import type { VideoQuiz } from '../domain/video-quiz';
import { VideoQuizDownloadBtn } from './video-quiz-download-btn';
import {
  videoQuizDownloadViewModelProvider,
  type VideoQuizDownloadState,
} from './video-quiz-download-view-model';
import { ControlLabelKey } from '../../../shared/ui/control-labels';

const backArrow = new SvgIconData('assets/icons/back_arrow_icon.svg');
const deleteIcon = new SvgIconData('assets/icons/delete_icon.svg');

/**
 * The bar above a quiz, 55 high: the back arrow, then at the right the delete symbol while the quiz is
 * downloaded and the large download symbol while it is not downloaded or has changed on the server.
 */
export function VideoQuizDetailHeader(props: {
  readonly quiz: VideoQuiz;
  readonly downloadState: VideoQuizDownloadState | null;
  readonly onBack: () => void;
}) {
  const { tr } = useTr();
  const { quiz, downloadState } = props;
  const holder = useRead(videoQuizDownloadViewModelProvider(quiz).notifier);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onDelete = async () => {
    const fileSize = await holder.getFileSize();
    if (!shown.current) return;
    showDeleteContentModal({
      mode: DownloadTargetMode.single,
      contentType: DownloadContentType.video,
      fileSize,
      onConfirm: () => void holder.deleteDownloaded(),
    });
  };

  return (
    <div
      data-testid="video-quiz-detail-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 55,
        padding: '0 16px 0 8px',
        flexShrink: 0,
        background: '#FFFFFF',
      }}
    >
      <HeaderIconButton
        icon={backArrow}
        size={32}
        label={tr(ControlLabelKey.back)}
        testId="video-quiz-detail-back"
        onTap={props.onBack}
      />
      <span style={{ flex: 1 }} />
      {downloadState?.isDownloaded === true && (
        <HeaderIconButton
          icon={deleteIcon}
          size={28}
          label={tr(ControlLabelKey.delete)}
          testId="video-quiz-detail-delete"
          onTap={() => void onDelete()}
        />
      )}
      {downloadState?.canDownload === true && (
        <VideoQuizDownloadBtn key={quiz.id} quiz={quiz} buttonType={DownloadButtonType.forDetail} />
      )}
    </div>
  );
}

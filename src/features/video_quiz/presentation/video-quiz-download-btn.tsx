import { useRef } from 'react';
import { useContainer } from '../../../core/providers/react';
import { SingleDownloadButton, type DownloadButtonType } from '../../../shared/ui';
import { ObservableValue, showDownloadProgressModal } from '../../mission_contents';
import type { VideoQuiz } from '../domain/video-quiz';
import { videoQuizDownloadViewModelProvider } from './video-quiz-download-view-model';

/**
 * The download button of one quiz (list item or detail header). A tap downloads the quiz's step videos under
 * the progress dialog titled with the quiz's title, the bar moving by files started out of all. Closing the
 * dialog cancels the download; a completed download closes it. A download that fails without a cancel leaves
 * the dialog at its last value until the member closes it.
 */
export function VideoQuizDownloadBtn(props: {
  readonly quiz: VideoQuiz;
  readonly buttonType: DownloadButtonType;
}) {
  const { quiz } = props;
  const container = useContainer();
  const progress = useRef(new ObservableValue(0));
  const title = useRef(new ObservableValue(quiz.title));

  const onTap = () => {
    const holder = videoQuizDownloadViewModelProvider(quiz);
    // The holder stays while the download runs, even if this button leaves the screen.
    const keep = container.listen(holder, () => undefined);
    const viewModel = container.read(holder.notifier);
    title.current.value = quiz.title;
    // Every download starts its dialog at 0; the last one's 100 % stays while its dialog slides away.
    progress.current.value = 0;
    let open = true;
    const dialog = showDownloadProgressModal({
      progress: progress.current,
      title: title.current,
      onClosed: () => {
        open = false;
        void viewModel.cancelDownload();
      },
    });
    void viewModel
      .download(
        () => {
          if (open) dialog.close();
        },
        (done, total) => {
          if (open) progress.current.value = total > 0 ? done / total : 0;
        },
      )
      .finally(keep);
  };

  return <SingleDownloadButton type={props.buttonType} onTap={onTap} title={quiz.title} />;
}

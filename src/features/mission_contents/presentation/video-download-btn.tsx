import { useMemo } from 'react';
import { useContainer } from '../../../core/providers/react';
import { SingleDownloadButton, type DownloadButtonType } from '../../../shared/ui';
import type { MissionVideo } from '../domain/mission-video';
import { ObservableValue } from './shared/observable-value';
import { runDownloadWithProgress } from './shared/run-download-with-progress';
import { videoDownloadSteps } from './video-download-view-model';

/**
 * The single download of one video: the progress dialog opens at once with the video's title and closes when
 * the file is on the device; closing it cancels. The progress value is kept between uses.
 */
export function VideoDownloadBtn(props: {
  readonly video: MissionVideo;
  readonly buttonType: DownloadButtonType;
}) {
  const { video } = props;
  const container = useContainer();
  // Per video, also when a list row keeps this button for another video.
  const kept = useMemo(
    () => ({ progress: new ObservableValue(0), title: new ObservableValue(video.title), running: false }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [video.id],
  );

  const onTap = () => {
    // A second tap while the first one's dialog is being opened starts nothing more.
    if (kept.running) return;
    kept.running = true;
    void videoDownloadSteps(container, [video])
      .then((plan) => runDownloadWithProgress(plan, kept.progress, kept.title))
      // The next use starts its dialog at 0 again (the batch resets it), so the closing dialog keeps its 100 %.
      .finally(() => (kept.running = false));
  };

  return <SingleDownloadButton type={props.buttonType} onTap={onTap} title={video.title} />;
}

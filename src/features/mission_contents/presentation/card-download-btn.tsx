import { useRef } from 'react';
import { useContainer } from '../../../core/providers/react';
import { SingleDownloadButton, type DownloadButtonType } from '../../../shared/ui';
import type { MissionCard } from '../domain/mission-card';
import { cardDownloadOffer, cardDownloadSteps } from './card-download-view-model';
import { showContentDownloadModal } from './shared/content-download-modal';
import { DownloadContentType, DownloadTargetMode } from './shared/download-options';
import { ObservableValue } from './shared/observable-value';
import { runDownloadWithProgress } from './shared/run-download-with-progress';
import { useCardDownloadState } from './use-card-download-state';

/**
 * The single download of one deck: asks for the pages (when not on the device) and the video (when the deck
 * has it on the video platform and as a file, and it is not on the device), then downloads what was chosen
 * under the progress dialog titled `title`. The progress value is kept between uses.
 */
export function CardDownloadBtn(props: {
  readonly card: MissionCard;
  readonly title: string;
  readonly buttonType: DownloadButtonType;
}) {
  const { card, title } = props;
  const container = useContainer();
  const state = useCardDownloadState(card);
  const progress = useRef(new ObservableValue(0));
  const titleText = useRef(new ObservableValue(title));

  const onTap = () => {
    if (state === null) return;
    const offer = cardDownloadOffer(card, state);
    showContentDownloadModal({
      mode: DownloadTargetMode.single,
      contentType: DownloadContentType.card,
      canCard: offer.canCard,
      canVideo: offer.canVideo,
      onConfirm: (pages, video) => {
        void cardDownloadSteps(container, [card], { pages, videos: video }, title).then((plan) =>
          runDownloadWithProgress(plan, progress.current, titleText.current),
        );
      },
    });
  };

  return <SingleDownloadButton type={props.buttonType} onTap={onTap} title={card.title} />;
}

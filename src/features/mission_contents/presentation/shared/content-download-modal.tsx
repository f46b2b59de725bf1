import { tr, useTr } from 'kivo-i18n';
import type { BottomModalHandle } from '../../../../shared/ui';
import {
  CardVideoConfirmRow,
  CardVideoOptions,
  showCardVideoQuestion,
  useCardVideoChoice,
} from './card-video-choice';
import { DownloadContentType, type DownloadTargetMode } from './download-options';
import { ModalNotice } from './modal-parts';

export interface ContentDownloadModalOptions {
  readonly mode: DownloadTargetMode;
  readonly contentType: DownloadContentType;
  /** Offer the pages (card type only). */
  readonly canCard: boolean;
  /** Offer the video (card type only; the video type always downloads its video). */
  readonly canVideo: boolean;
  readonly onConfirm: (isCardChecked: boolean, isVideoChecked: boolean) => void;
}

/** The body of the download question: the options, the notices and the two buttons. */
export function ContentDownloadModalBody(
  props: Omit<ContentDownloadModalOptions, 'onConfirm'> & {
    readonly onChosen?: (isCardChecked: boolean, isVideoChecked: boolean) => void;
  },
) {
  const { tr } = useTr();
  const isCardType = props.contentType === DownloadContentType.card;
  const choice = useCardVideoChoice(isCardType);
  return (
    <div data-testid="content-download-modal">
      <ModalNotice>{tr('map_WIFI가아닌데이터모드로접속시')}</ModalNotice>
      {isCardType && (props.canCard || props.canVideo) && (
        <CardVideoOptions
          choice={choice}
          mode={props.mode}
          showCard={props.canCard}
          showVideo={props.canVideo}
          style={{ marginTop: 16 }}
        />
      )}
      <ModalNotice muted>{tr('map_저작권안내')}</ModalNotice>
      <CardVideoConfirmRow
        choice={choice}
        label={tr('str_download')}
        testId="download-confirm-button"
        onChosen={props.onChosen}
      />
    </div>
  );
}

/**
 * Asks whether to download, and what; a tap outside closes the question without downloading. The choice is
 * handed to `onConfirm` once the sheet has gone, so the progress dialog that usually follows opens on its own.
 */
export function showContentDownloadModal(options: ContentDownloadModalOptions): BottomModalHandle {
  const { onConfirm, ...rest } = options;
  return showCardVideoQuestion(
    tr('map_다운로드할까요'),
    (onChosen) => <ContentDownloadModalBody {...rest} onChosen={onChosen} />,
    onConfirm,
  );
}

import { tr, useTr } from 'kivo-i18n';
import type { BottomModalHandle } from '../../../../shared/ui';
import {
  CardVideoConfirmRow,
  CardVideoOptions,
  showCardVideoQuestion,
  useCardVideoChoice,
} from './card-video-choice';
import { DownloadContentType, wholeMegabytes, type DownloadTargetMode } from './download-options';
import { ModalNotice } from './modal-parts';

export interface DeleteContentModalOptions {
  readonly mode: DownloadTargetMode;
  readonly contentType: DownloadContentType;
  readonly onConfirm: (isCardChecked: boolean, isVideoChecked: boolean) => void;
  /** Offer the pages (card type); shown unless false. */
  readonly cardDeleteDisplay?: boolean;
  /** The video file's size in bytes (video type). */
  readonly fileSize?: number;
  /** Offer the video (card type); shown unless false. */
  readonly videoDeleteDisplay?: boolean;
}

/** The body of the delete question. */
export function ContentDeleteModalBody(
  props: Omit<DeleteContentModalOptions, 'onConfirm'> & {
    readonly onChosen?: (isCardChecked: boolean, isVideoChecked: boolean) => void;
  },
) {
  const { tr } = useTr();
  const isCardType = props.contentType === DownloadContentType.card;
  const choice = useCardVideoChoice(isCardType);
  return (
    <div data-testid="content-delete-modal">
      {isCardType ? (
        <CardVideoOptions
          choice={choice}
          mode={props.mode}
          showCard={props.cardDeleteDisplay !== false}
          showVideo={props.videoDeleteDisplay !== false}
        />
      ) : (
        <ModalNotice>{`${tr('map_다운로드한영상파일을삭제합니다')}(${wholeMegabytes(props.fileSize)}MB).`}</ModalNotice>
      )}
      <CardVideoConfirmRow
        choice={choice}
        label={tr('str_del')}
        testId="delete-confirm-button"
        onChosen={props.onChosen}
      />
    </div>
  );
}

/** Asks whether to delete downloaded files, and which; a tap outside closes it without deleting. The choice goes to `onConfirm` once the sheet has gone. */
export function showDeleteContentModal(options: DeleteContentModalOptions): BottomModalHandle {
  const { onConfirm, ...rest } = options;
  return showCardVideoQuestion(
    tr('map_삭제할까요'),
    (onChosen) => <ContentDeleteModalBody {...rest} onChosen={onChosen} />,
    onConfirm,
  );
}

import { tr, useTr } from 'kivo-i18n';
import { useState } from 'react';
import {
  CustomCheckBox,
  ModalButton,
  ModalCancelButton,
  showBaseBottomModal,
  useBottomModal,
  type BottomModalHandle,
} from '../../../../shared/ui';
import { optionLabel } from './content-download-modal';
import { DownloadContentType, wholeMegabytes, type DownloadTargetMode } from './download-options';
import { ModalButtonRow, ModalNotice } from './modal-parts';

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
  const modal = useBottomModal();
  const isCardType = props.contentType === DownloadContentType.card;
  const [isCardChecked, setCardChecked] = useState(false);
  const [isVideoChecked, setVideoChecked] = useState(!isCardType);
  const chosen = isCardChecked || isVideoChecked;
  return (
    <div data-testid="content-delete-modal">
      {isCardType ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {props.cardDeleteDisplay !== false && (
            <CustomCheckBox
              label={optionLabel('map_카드', props.mode, tr)}
              isChecked={isCardChecked}
              onTap={() => setCardChecked((value) => !value)}
            />
          )}
          {props.videoDeleteDisplay !== false && (
            <CustomCheckBox
              label={optionLabel('KIVO_영상', props.mode, tr)}
              isChecked={isVideoChecked}
              onTap={() => setVideoChecked((value) => !value)}
            />
          )}
        </div>
      ) : (
        <ModalNotice>{`${tr('map_다운로드한영상파일을삭제합니다')}(${wholeMegabytes(props.fileSize)}MB).`}</ModalNotice>
      )}
      <ModalButtonRow>
        <ModalCancelButton />
        <ModalButton
          label={tr('str_del')}
          isEnabled={chosen}
          testId="delete-confirm-button"
          onPressed={() => {
            props.onChosen?.(isCardChecked, isVideoChecked);
            modal?.close();
          }}
        />
      </ModalButtonRow>
    </div>
  );
}

/** Asks whether to delete downloaded files, and which; a tap outside closes it without deleting. The choice goes to `onConfirm` once the sheet has gone. */
export function showDeleteContentModal(options: DeleteContentModalOptions): BottomModalHandle {
  const { onConfirm, ...rest } = options;
  let chosen: readonly [boolean, boolean] | null = null;
  return showBaseBottomModal(
    <ContentDeleteModalBody {...rest} onChosen={(card, video) => (chosen = [card, video])} />,
    tr('map_삭제할까요'),
    () => chosen && onConfirm(chosen[0], chosen[1]),
  );
}

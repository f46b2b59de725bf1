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
import { DownloadContentType, DownloadTargetMode } from './download-options';
import { ModalButtonRow, ModalNotice } from './modal-parts';

export interface ContentDownloadModalOptions {
  readonly mode: DownloadTargetMode;
  readonly contentType: DownloadContentType;
  /** Offer the pages (card type only). */
  readonly canCard: boolean;
  /** Offer the video (card type only; the video type always downloads its video). */
  readonly canVideo: boolean;
  readonly onConfirm: (isCardChecked: boolean, isVideoChecked: boolean) => void;
}

/** An option label, followed by " " and the text of "str_all" for a whole category. */
export function optionLabel(
  key: string,
  mode: DownloadTargetMode,
  translate: (key: string) => string = tr,
): string {
  return mode === DownloadTargetMode.entire ? `${translate(key)} ${translate('str_all')}` : translate(key);
}

/** The body of the download question: the options, the notices and the two buttons. */
export function ContentDownloadModalBody(
  props: Omit<ContentDownloadModalOptions, 'onConfirm'> & {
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
    <div data-testid="content-download-modal">
      <ModalNotice>{tr('map_WIFI가아닌데이터모드로접속시')}</ModalNotice>
      {isCardType && (props.canCard || props.canVideo) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
          {props.canCard && (
            <CustomCheckBox
              label={optionLabel('map_카드', props.mode, tr)}
              isChecked={isCardChecked}
              onTap={() => setCardChecked((value) => !value)}
            />
          )}
          {props.canVideo && (
            <CustomCheckBox
              label={optionLabel('KIVO_영상', props.mode, tr)}
              isChecked={isVideoChecked}
              onTap={() => setVideoChecked((value) => !value)}
            />
          )}
        </div>
      )}
      <ModalNotice muted>{tr('map_저작권안내')}</ModalNotice>
      <ModalButtonRow>
        <ModalCancelButton />
        <ModalButton
          label={tr('str_download')}
          isEnabled={chosen}
          testId="download-confirm-button"
          onPressed={() => {
            props.onChosen?.(isCardChecked, isVideoChecked);
            modal?.close();
          }}
        />
      </ModalButtonRow>
    </div>
  );
}

/**
 * Asks whether to download, and what; a tap outside closes the question without downloading. The choice is
 * handed to `onConfirm` once the sheet has gone, so the progress dialog that usually follows opens on its own.
 */
export function showContentDownloadModal(options: ContentDownloadModalOptions): BottomModalHandle {
  const { onConfirm, ...rest } = options;
  let chosen: readonly [boolean, boolean] | null = null;
  return showBaseBottomModal(
    <ContentDownloadModalBody {...rest} onChosen={(card, video) => (chosen = [card, video])} />,
    tr('map_다운로드할까요'),
    () => chosen && onConfirm(chosen[0], chosen[1]),
  );
}

import { tr, useTr } from 'kivo-i18n';
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  CustomCheckBox,
  ModalButton,
  ModalCancelButton,
  showBaseBottomModal,
  useBottomModal,
  type BottomModalHandle,
} from '../../../../shared/ui';
import { DownloadTargetMode } from './download-options';
import { ModalButtonRow } from './modal-parts';

/** An option label, followed by " " and the text of "str_all" for a whole category. */
export function optionLabel(
  key: string,
  mode: DownloadTargetMode,
  translate: (key: string) => string = tr,
): string {
  return mode === DownloadTargetMode.entire ? `${translate(key)} ${translate('str_all')}` : translate(key);
}

/** What the member picked in a download or delete question: the pages, the video, or both. */
export interface CardVideoChoice {
  readonly isCardChecked: boolean;
  readonly isVideoChecked: boolean;
  readonly toggleCard: () => void;
  readonly toggleVideo: () => void;
  /** Whether anything is picked (the confirm button's enabling rule). */
  readonly chosen: boolean;
}

/** The choice starts empty for a card deck; a video has only its video, which starts picked. */
export function useCardVideoChoice(isCardType: boolean): CardVideoChoice {
  const [isCardChecked, setCardChecked] = useState(false);
  const [isVideoChecked, setVideoChecked] = useState(!isCardType);
  return {
    isCardChecked,
    isVideoChecked,
    toggleCard: () => setCardChecked((value) => !value),
    toggleVideo: () => setVideoChecked((value) => !value),
    chosen: isCardChecked || isVideoChecked,
  };
}

/** The "cards" and "video" check boxes, each shown only when offered. */
export function CardVideoOptions(props: {
  readonly choice: CardVideoChoice;
  readonly mode: DownloadTargetMode;
  readonly showCard: boolean;
  readonly showVideo: boolean;
  readonly style?: CSSProperties;
}) {
  const { tr } = useTr();
  const { choice } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, ...props.style }}>
      {props.showCard && (
        <CustomCheckBox
          label={optionLabel('map_카드', props.mode, tr)}
          isChecked={choice.isCardChecked}
          onTap={choice.toggleCard}
        />
      )}
      {props.showVideo && (
        <CustomCheckBox
          label={optionLabel('KIVO_영상', props.mode, tr)}
          isChecked={choice.isVideoChecked}
          onTap={choice.toggleVideo}
        />
      )}
    </div>
  );
}

/** Cancel and confirm; confirm reports the choice and closes the sheet. */
export function CardVideoConfirmRow(props: {
  readonly choice: CardVideoChoice;
  readonly label: string;
  readonly testId: string;
  readonly onChosen?: (isCardChecked: boolean, isVideoChecked: boolean) => void;
}) {
  const modal = useBottomModal();
  const { choice } = props;
  return (
    <ModalButtonRow>
      <ModalCancelButton />
      <ModalButton
        label={props.label}
        isEnabled={choice.chosen}
        testId={props.testId}
        onPressed={() => {
          props.onChosen?.(choice.isCardChecked, choice.isVideoChecked);
          modal?.close();
        }}
      />
    </ModalButtonRow>
  );
}

/**
 * Opens a question whose body reports a pick through `onChosen`; a tap outside closes it with no pick. The
 * pick reaches `onConfirm` once the sheet has gone, so a dialog that follows opens on its own.
 */
export function showCardVideoQuestion(
  title: string,
  body: (onChosen: (isCardChecked: boolean, isVideoChecked: boolean) => void) => ReactNode,
  onConfirm: (isCardChecked: boolean, isVideoChecked: boolean) => void,
): BottomModalHandle {
  let chosen: readonly [boolean, boolean] | null = null;
  return showBaseBottomModal(
    body((card, video) => (chosen = [card, video])),
    title,
    () => chosen && onConfirm(chosen[0], chosen[1]),
  );
}

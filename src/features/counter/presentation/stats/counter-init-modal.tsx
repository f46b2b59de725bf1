import { tr, useTr } from 'kivo-i18n';
import { useBottomModal } from '../../../../shared/ui/bottom-modal-context';
import { showBaseBottomModal } from '../../../../shared/ui/bottom-modal';
import { ModalButton, ModalCancelButton } from '../../../../shared/ui/modal-button';

/** The question's text and its two answers, side by side. */
export function CounterInitModalBody(props: { onConfirm: () => void }) {
  const { tr: translate } = useTr();
  const modal = useBottomModal();
  return (
    <div className="counter-init-modal-body">
      <p className="counter-init-modal-text">{translate('map_활동기록을삭제합니다')}</p>
      <div className="counter-init-modal-buttons">
        <ModalCancelButton />
        <ModalButton
          label={translate('str_확인')}
          backgroundColor="#1B64DA"
          testId="counter-init-confirm"
          onPressed={() => {
            modal?.close();
            props.onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/** Asks before every count is set to 0; `onConfirm` runs after the dialog has been told to close. */
export function showCounterInitModal(onConfirm: () => void): void {
  showBaseBottomModal(<CounterInitModalBody onConfirm={onConfirm} />, tr('map_초기화할까요'));
}

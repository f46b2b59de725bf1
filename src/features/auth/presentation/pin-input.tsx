import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore, type ChangeEvent } from 'react';
import type { PinInputController } from './pin-input-controller';
import styles from './pin-input.module.css';

/**
 * A personal-password entry: a hidden numeric field that takes the keyboard's digits (at most the PIN's
 * length) under a row of slots that fill as digits arrive. The digits themselves are never shown. A tap on
 * the slots brings the keyboard back.
 */
export function PinInput(props: {
  controller: PinInputController;
  onChanged: (pin: string) => void;
  /** The accessible name of the hidden field. */
  label?: string;
}) {
  const { controller, onChanged, label } = props;
  const field = useRef<HTMLInputElement>(null);
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );

  // Every change of the text, typed or made by the state holder, reaches `onChanged` while the input is shown.
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  }, [onChanged]);
  useEffect(() => controller.addListener(() => latestOnChanged.current(controller.value)), [controller]);

  const focus = () => field.current?.focus({ preventScroll: true });
  useEffect(focus, []);
  // A page that opens with a transition may not take the focus before the transition has ended.
  useIonViewDidEnter(focus);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.target.value.replace(/\D/g, '');
    // A seventh digit (or anything else past the length) is refused, not swapped for the last one.
    if (digits.length > controller.length) return;
    controller.setValue(digits);
  };

  return (
    <div className={styles.pinInput}>
      <input
        ref={field}
        className={styles.field}
        data-testid="pin-field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={controller.length}
        aria-label={label}
        value={value}
        onChange={onInput}
      />
      <div className={styles.slots} data-testid="pin-slots" onClick={focus} aria-hidden="true">
        {Array.from({ length: controller.length }, (_, i) => (
          <span
            key={i}
            className={i < value.length ? `${styles.slot} ${styles.filled}` : styles.slot}
            data-filled={i < value.length}
          />
        ))}
      </div>
    </div>
  );
}

import { TextFieldController } from './text-field-controller';

/** The number of digits of a personal password. */
export const PIN_LENGTH = 6;

/**
 * The digits entered so far in the PIN input. Anything but digits is refused, and so is a seventh digit:
 * such an entry leaves the value as it was.
 */
export class PinInputController extends TextFieldController {
  constructor(readonly length: number = PIN_LENGTH) {
    super();
  }

  override setValue(next: string): void {
    if (next.length > this.length || !/^\d*$/.test(next)) return;
    super.setValue(next);
  }
}

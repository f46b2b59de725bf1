import { PinInputController } from './pin-input-controller';
import { TextFieldController } from './text-field-controller';

type Fields = {
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly idController: TextFieldController;
  readonly passwordController: TextFieldController;
  readonly pinInputController: PinInputController;
  readonly step1Token: string | null;
};

/** The state of the two sign-in screens, replaced as a whole on every change. */
export class LoginState implements Fields {
  /** The `resultCode` of the last failed step 2. */
  readonly errorCode: number | null;
  /** The message of the last failed step 1, shown on the sign-in screen. */
  readonly errorMessage: string | null;
  readonly idController: TextFieldController;
  readonly passwordController: TextFieldController;
  readonly pinInputController: PinInputController;
  /** The token of the last successful step 1; a secret, never logged. */
  readonly step1Token: string | null;

  private constructor(fields: Fields) {
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
    this.idController = fields.idController;
    this.passwordController = fields.passwordController;
    this.pinInputController = fields.pinInputController;
    this.step1Token = fields.step1Token;
  }

  /** No errors, no token and three empty inputs. */
  static initial(): LoginState {
    return new LoginState({
      errorCode: null,
      errorMessage: null,
      idController: new TextFieldController(),
      passwordController: new TextFieldController(),
      pinInputController: new PinInputController(),
      step1Token: null,
    });
  }

  /** A copy with the given fields replaced (`null` empties a field). */
  copyWith(patch: Partial<Fields>): LoginState {
    return new LoginState({ ...this.fields(), ...patch });
  }

  /** Equal fields; the input controllers compare by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof LoginState)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as Array<keyof Fields>).every((key) => mine[key] === theirs[key]);
  }

  toString(): string {
    return `LoginState(errorCode: ${this.errorCode ?? 'none'}, errorMessage: ${this.errorMessage ?? 'none'}, step1Token: ${this.step1Token === null ? 'none' : '<hidden>'})`;
  }

  private fields(): Fields {
    const { errorCode, errorMessage, idController, passwordController, pinInputController, step1Token } =
      this;
    return { errorCode, errorMessage, idController, passwordController, pinInputController, step1Token };
  }
}

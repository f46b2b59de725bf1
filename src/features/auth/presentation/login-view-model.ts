import { Notifier, notifierFamily } from '../../../core/providers';
import { Result } from '../../../core/utils/result';
import { authServiceProvider } from '../providers';
import { LoginState } from './login-state';

/** How long a failed attempt's message stays on the sign-in screen. */
export const LOGIN_ERROR_DISPLAY_MS = 3000;

/** The double line-break escape some member-service messages carry as plain characters. */
const ESCAPED_BLANK_LINE = '\\n\\n';

/**
 * The state holder of the two sign-in screens, one per UI language code (sent with step 1 as
 * `languageGbSn`). It lives while a sign-in or PIN screen of that language uses it, so the step-1 token
 * passes from one screen to the other.
 */
export class LoginViewModel extends Notifier<LoginState> {
  constructor(readonly languageGbSn: string) {
    super();
  }

  protected build(): LoginState {
    return LoginState.initial();
  }

  /** Sends the typed account id and password. On success both fields are emptied and the step-1 token kept. */
  async loginStep1(): Promise<Result<void>> {
    const id = this.state.idController.value;
    const password = this.state.passwordController.value;
    const result = await this.ref.read(authServiceProvider).loginStep1(id, this.languageGbSn, password);
    // Never cancelled: an earlier attempt's timer may clear a later attempt's message early.
    setTimeout(() => this.clearError(), LOGIN_ERROR_DISPLAY_MS);
    if (result.kind === 'error') return Result.error(result.message);
    const model = result.data;
    if (model.isSuccess && model.token !== null && model.token !== '') {
      this.state.idController.clear();
      this.state.passwordController.clear();
      this.clearError();
      this.setState(this.state.copyWith({ step1Token: model.token }));
      return Result.success(undefined);
    }
    // A failure, or a success without the token that step 2 needs: the member sees the server's message.
    const message = model.outMsgTxt.split(ESCAPED_BLANK_LINE).join('');
    this.setState(this.state.copyWith({ errorMessage: message }));
    return Result.error(message);
  }

  /** Sends the six digits with the step-1 token. A refused PIN sets `errorCode` and empties the PIN input. */
  async loginStep2(pin: string): Promise<Result<void>> {
    const token = this.state.step1Token;
    if (token === null)
      return Result.error('No step-1 token: sign in with the account id and password first.');
    const result = await this.ref.read(authServiceProvider).loginStep2(pin, token);
    setTimeout(() => this.clearError(), LOGIN_ERROR_DISPLAY_MS);
    if (result.kind === 'error') return Result.error(result.message);
    const model = result.data;
    if (model.resultCode === 200) return Result.success(undefined);
    if (this.mounted) {
      this.setState(this.state.copyWith({ errorCode: model.resultCode }));
      this.state.pinInputController.clear();
    }
    return Result.error(model.resultMessage);
  }

  /** Removes the sign-in screen's message and keeps everything else; does nothing once disposed. */
  clearError(): void {
    if (!this.mounted) return;
    if (this.state.errorMessage === null) return;
    this.setState(this.state.copyWith({ errorMessage: null }));
  }
}

export const loginViewModelProvider = notifierFamily(
  (_ref, languageGbSn: string) => new LoginViewModel(languageGbSn),
  {
    name: 'loginViewModelProvider',
    key: (languageGbSn) => languageGbSn,
  },
);

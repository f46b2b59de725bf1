import type { Result } from '../../../core/utils/result';
import type { LoginStep1ResultModel } from './login-step1-result-model';
import type { LoginStep2ResultModel } from './login-step2-result-model';

/** The two sign-in steps, with every failure turned into a `Result.Error`. */
export interface AuthRepository {
  /** Checks the account id and password; a successful answer carries the step-1 token. */
  loginStep1(id: string, languageGbSn: string, pwd: string): Promise<Result<LoginStep1ResultModel>>;
  /** Checks the six-digit personal password; an answer with code 200 and a token leaves that token stored. */
  loginStep2(pin: string, token: string): Promise<Result<LoginStep2ResultModel>>;
}

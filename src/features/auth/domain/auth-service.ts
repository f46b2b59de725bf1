/*
 * Gives state holders a sign-in interface of their own in front of the repository. The
 * implementation adds no checks and catches nothing, so storing the token and turning failures
 * into a `Result.Error` stay with the repository.
 */
import type { Result } from '../../../core/utils/result';
import type { AuthRepository } from './auth-repository';
import type { LoginStep1ResultModel } from './login-step1-result-model';
import type { LoginStep2ResultModel } from './login-step2-result-model';

/** The sign-in operations the state holders use. */
export interface AuthService {
  /**
   * The language comes before the password; all three are strings, so a swap would still compile.
   */
  loginStep1(id: string, languageGbSn: string, pwd: string): Promise<Result<LoginStep1ResultModel>>;
  loginStep2(pin: string, token: string): Promise<Result<LoginStep2ResultModel>>;
}

/** Passes both steps through to the repository unchanged. */
export class AuthServiceImpl implements AuthService {
  constructor(private readonly repository: AuthRepository) {}

  loginStep1(id: string, languageGbSn: string, pwd: string): Promise<Result<LoginStep1ResultModel>> {
    return this.repository.loginStep1(id, languageGbSn, pwd);
  }

  loginStep2(pin: string, token: string): Promise<Result<LoginStep2ResultModel>> {
    return this.repository.loginStep2(pin, token);
  }
}

import { AppLogger } from '../../../core/utils/app-logger';
import { Result } from '../../../core/utils/result';
import type { AppInfo } from '../../../platform/ports/device';
import type { AuthRepository } from '../domain/auth-repository';
import type { LoginStep1ResultModel } from '../domain/login-step1-result-model';
import type { LoginStep2ResultModel } from '../domain/login-step2-result-model';
import { LoginStep1Dto } from './login-step1-dto';
import { LoginStep2Dto } from './login-step2-dto';
import type { LoginRemoteDataSource } from './login-remote-data-source';

/** Where a signed-in member's access token goes (the app's `TokenStorage`). */
export interface AccessTokenSink {
  saveToken(token: string): Promise<void>;
}

const STEP2_FAILURE_PREFIX = '로그인 2단계 실패: ';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: LoginRemoteDataSource,
    private readonly tokens: AccessTokenSink,
    private readonly appInfo: Pick<AppInfo, 'osVersion'>,
  ) {}

  async loginStep1(id: string, languageGbSn: string, pwd: string): Promise<Result<LoginStep1ResultModel>> {
    try {
      const os = `android ${await this.appInfo.osVersion()}`;
      return Result.success(await this.remote.loginStep1(new LoginStep1Dto(id, pwd, languageGbSn, os)));
    } catch (error) {
      return Result.error(failureText(error));
    }
  }

  /** Stores the access token only for an answer with code 200 that carries one. */
  async loginStep2(pin: string, token: string): Promise<Result<LoginStep2ResultModel>> {
    try {
      const model = await this.remote.loginStep2(new LoginStep2Dto(pin, token));
      if (model.resultCode === 200 && model.token !== null && model.token !== '') {
        await this.tokens.saveToken(model.token);
      }
      return Result.success(model);
    } catch (error) {
      // Only the text: a request failure object carries the request body, that is the PIN and the step-1 token.
      const message = failureText(error);
      AppLogger.e(`Login step 2 failed: ${message}`);
      return Result.error(`${STEP2_FAILURE_PREFIX}${message}`);
    }
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import type { AxiosInstance } from 'axios';
import { LoginStep1ResultModel } from '../domain/login-step1-result-model';
import { LoginStep2ResultModel } from '../domain/login-step2-result-model';
import type { LoginStep1Dto } from './login-step1-dto';
import type { LoginStep2Dto } from './login-step2-dto';

/**
 * The sign-in requests on the shared client. Their paths contain "/login", so the client sends them without
 * a credential and without the time-to-live check. Catches nothing: request and reading failures reach the
 * repository.
 */
export class LoginRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async loginStep1(dto: LoginStep1Dto): Promise<LoginStep1ResultModel> {
    const response = await this.client.post<unknown>('/mission/v2/login/step-1', dto.toJson());
    return LoginStep1ResultModel.fromJson(response.data);
  }

  async loginStep2(dto: LoginStep2Dto): Promise<LoginStep2ResultModel> {
    const response = await this.client.post<unknown>('/mission/v2/login/step-2', dto.toJson());
    return LoginStep2ResultModel.fromJson(response.data);
  }
}

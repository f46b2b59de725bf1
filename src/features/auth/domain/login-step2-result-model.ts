import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual } from '../../../core/utils/value-record';
import { hidden } from './login-step1-result-model';

export interface LoginStep2ResultFields {
  readonly resultMessage: string;
  /** 200 means success; -1 no personal password set up, 403 wrong one, 429 too many attempts, 500 server error. */
  readonly resultCode: number;
  /** The access token; a secret, never logged. */
  readonly token: string | null;
  readonly userNm: string | null;
  readonly userNickNm: string | null;
  readonly gender: string | null;
  readonly userId: number | null;
}

const keys = ['resultMessage', 'resultCode', 'token', 'userNm', 'userNickNm', 'gender', 'userId'] as const;

/**
 * The answer of sign-in step 2. The member fields are read with the answer, but the app neither uses nor
 * keeps them.
 */
export class LoginStep2ResultModel implements LoginStep2ResultFields {
  readonly resultMessage: string;
  readonly resultCode: number;
  readonly token: string | null;
  readonly userNm: string | null;
  readonly userNickNm: string | null;
  readonly gender: string | null;
  readonly userId: number | null;

  constructor(
    fields: Pick<LoginStep2ResultFields, 'resultMessage' | 'resultCode'> & Partial<LoginStep2ResultFields>,
  ) {
    this.resultMessage = fields.resultMessage;
    this.resultCode = fields.resultCode;
    this.token = fields.token ?? null;
    this.userNm = fields.userNm ?? null;
    this.userNickNm = fields.userNickNm ?? null;
    this.gender = fields.gender ?? null;
    this.userId = fields.userId ?? null;
  }

  /** Reads the server's JSON answer; fails on a missing or mistyped key. Numbers are read as integers. */
  static fromJson(json: unknown): LoginStep2ResultModel {
    const fields = JsonFields.of(json, 'LoginStep2ResultModel');
    const optionalString = (key: string) => (fields.optional(key) === null ? null : fields.string(key));
    return new LoginStep2ResultModel({
      resultMessage: fields.string('resultMessage'),
      resultCode: fields.int('resultCode'),
      token: optionalString('token'),
      userNm: optionalString('userNm'),
      userNickNm: optionalString('userNickNm'),
      gender: optionalString('gender'),
      userId: fields.optionalInt('userId'),
    });
  }

  copyWith(changes: Partial<LoginStep2ResultFields>): LoginStep2ResultModel {
    return new LoginStep2ResultModel({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof LoginStep2ResultModel && fieldsEqual<LoginStep2ResultModel>(this, other, keys);
  }

  toString(): string {
    return `LoginStep2ResultModel(resultMessage: ${this.resultMessage}, resultCode: ${this.resultCode}, token: ${hidden(this.token)})`;
  }
}

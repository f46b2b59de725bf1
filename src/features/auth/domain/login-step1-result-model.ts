import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual } from '../../../core/utils/value-record';

export interface LoginStep1ResultFields {
  /** The message for the member; shown when the step failed. */
  readonly outMsgTxt: string;
  /** "00" means success; anything else is a failure. */
  readonly errorCode: string;
  /** The step-1 token needed for step 2; a secret, never logged. */
  readonly token: string | null;
}

const keys = ['outMsgTxt', 'errorCode', 'token'] as const;

/** The answer of sign-in step 1. */
export class LoginStep1ResultModel implements LoginStep1ResultFields {
  readonly outMsgTxt: string;
  readonly errorCode: string;
  readonly token: string | null;

  constructor(fields: LoginStep1ResultFields) {
    this.outMsgTxt = fields.outMsgTxt;
    this.errorCode = fields.errorCode;
    this.token = fields.token;
  }

  /** Reads the server's JSON answer; fails on a missing or mistyped key (a missing token counts as none). */
  static fromJson(json: unknown): LoginStep1ResultModel {
    const fields = JsonFields.of(json, 'LoginStep1ResultModel');
    return new LoginStep1ResultModel({
      outMsgTxt: fields.string('outMsgTxt'),
      errorCode: fields.string('errorCode'),
      token: fields.optional('token') === null ? null : fields.string('token'),
    });
  }

  get isSuccess(): boolean {
    return this.errorCode === '00';
  }

  copyWith(changes: Partial<LoginStep1ResultFields>): LoginStep1ResultModel {
    return new LoginStep1ResultModel({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof LoginStep1ResultModel && fieldsEqual<LoginStep1ResultModel>(this, other, keys);
  }

  toString(): string {
    return `LoginStep1ResultModel(outMsgTxt: ${this.outMsgTxt}, errorCode: ${this.errorCode}, token: ${hidden(this.token)})`;
  }
}

/** How a secret appears in a log line. */
export function hidden(secret: string | null): string {
  return secret === null ? 'null' : '<hidden>';
}

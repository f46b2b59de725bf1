/** The body of sign-in step 2. */
export class LoginStep2Dto {
  constructor(
    /** The six digits entered; a secret, never logged. */
    readonly pin: string,
    /** The step-1 token; a secret, never logged. */
    readonly token: string,
  ) {}

  toJson(): { pin: string; token: string } {
    return { pin: this.pin, token: this.token };
  }

  copyWith(patch: Partial<Pick<LoginStep2Dto, 'pin' | 'token'>>): LoginStep2Dto {
    return new LoginStep2Dto(patch.pin ?? this.pin, patch.token ?? this.token);
  }

  equals(other: unknown): boolean {
    return other instanceof LoginStep2Dto && other.pin === this.pin && other.token === this.token;
  }

  toString(): string {
    return 'LoginStep2Dto(pin: <hidden>, token: <hidden>)';
  }
}

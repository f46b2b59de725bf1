/** The body of sign-in step 1. */
export class LoginStep1Dto {
  constructor(
    /** The account id as typed. */
    readonly id: string,
    /** The password as typed; a secret, never logged. */
    readonly pwd: string,
    /** The code of the current UI language. */
    readonly languageGbSn: string,
    /** "android", a space, then the operating system's version text. */
    readonly os: string,
  ) {}

  /** The JSON body, with exactly these keys in this order. */
  toJson(): { id: string; pwd: string; languageGbSn: string; os: string } {
    return { id: this.id, pwd: this.pwd, languageGbSn: this.languageGbSn, os: this.os };
  }

  copyWith(patch: Partial<Pick<LoginStep1Dto, 'id' | 'pwd' | 'languageGbSn' | 'os'>>): LoginStep1Dto {
    return new LoginStep1Dto(
      patch.id ?? this.id,
      patch.pwd ?? this.pwd,
      patch.languageGbSn ?? this.languageGbSn,
      patch.os ?? this.os,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginStep1Dto &&
      other.id === this.id &&
      other.pwd === this.pwd &&
      other.languageGbSn === this.languageGbSn &&
      other.os === this.os
    );
  }

  toString(): string {
    return `LoginStep1Dto(id: ${this.id}, pwd: <hidden>, languageGbSn: ${this.languageGbSn}, os: ${this.os})`;
  }
}

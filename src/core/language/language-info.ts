import { JsonFields } from '../utils/json-fields';
import { fieldsEqual, recordText } from '../utils/value-record';

export interface LanguageInfoFields {
  /** The language code, the key of the language everywhere ("ko", "en"). */
  readonly languageGbSn: string;
  /** The name shown when the UI language is not Korean. */
  readonly languageNm: string;
  /** The name shown when the UI language is Korean ("ko"). */
  readonly languageKorNm: string;
  /** The language's own name for itself. */
  readonly languageNativeSnm: string;
  /** Display order, ascending. */
  readonly sortSeq: number;
}

export interface LanguageInfoJson {
  languageGbSn: string;
  languageNm: string;
  languageKorNm: string;
  languageNativeSnm: string;
  sortSeq: number;
}

const keys = ['languageGbSn', 'languageNm', 'languageKorNm', 'languageNativeSnm', 'sortSeq'] as const;

/** A language known by its code, with the names to show for it. */
export class LanguageInfo implements LanguageInfoFields {
  readonly languageGbSn: string;
  readonly languageNm: string;
  readonly languageKorNm: string;
  readonly languageNativeSnm: string;
  readonly sortSeq: number;

  constructor(fields: LanguageInfoFields) {
    this.languageGbSn = fields.languageGbSn;
    this.languageNm = fields.languageNm;
    this.languageKorNm = fields.languageKorNm;
    this.languageNativeSnm = fields.languageNativeSnm;
    this.sortSeq = fields.sortSeq;
  }

  static fromJson(json: unknown): LanguageInfo {
    const fields = JsonFields.of(json, 'LanguageInfo');
    return new LanguageInfo({
      languageGbSn: fields.string('languageGbSn'),
      languageNm: fields.string('languageNm'),
      languageKorNm: fields.string('languageKorNm'),
      languageNativeSnm: fields.string('languageNativeSnm'),
      sortSeq: fields.int('sortSeq'),
    });
  }

  toJson(): LanguageInfoJson {
    const { languageGbSn, languageNm, languageKorNm, languageNativeSnm, sortSeq } = this;
    return { languageGbSn, languageNm, languageKorNm, languageNativeSnm, sortSeq };
  }

  copyWith(changes: Partial<LanguageInfoFields>): LanguageInfo {
    return new LanguageInfo({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof LanguageInfo && fieldsEqual<LanguageInfo>(this, other, keys);
  }

  toString(): string {
    return recordText<LanguageInfo>('LanguageInfo', this, keys);
  }
}

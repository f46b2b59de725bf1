/*
 * Holds the content record of the previous storage layout, with its JSON form, and serves as base
 * class for more specific records. Stored JSON goes through `JsonFields` and
 * `readMissionContentFields`, which check it key by key, into the constructor; `toJson` leads
 * back. One key list drives both `equals` and `toString`. Instances are not changed after
 * construction: `copyWith` builds a new one. The conversion to the current records takes its
 * shared fields from here.
 */
import type { DateTime } from '../../../core/utils/date-time';
import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';

/** The fields shared by the content records of the previous storage layout. */
export interface MissionContentFields {
  readonly id: string;
  readonly categoryId: number;
  /**
   * Null when the record has no category name; the conversion ignores it and looks up a key by
   * `categoryId`.
   */
  readonly categoryNm: string | null;
  readonly languageGbSn: string;
  readonly languageKorNm: string;
  readonly languageSnm: string;
  readonly languageNativeSnm: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  /**
   * May be null here, whereas the conversion hands on empty text instead.
   */
  readonly playTime: string | null;
  readonly downloadUrl: string | null;
  readonly youtubeId: string | null;
  /** 1 marks a new content. */
  readonly newGb: number;
  readonly updatedAt: DateTime;
  readonly contentId: number;
}

/**
 * The stored form: same names as the fields, with `updatedAt` as ISO 8601 text.
 */
export interface MissionContentJson {
  id: string;
  categoryId: number;
  categoryNm: string | null;
  languageGbSn: string;
  languageKorNm: string;
  languageSnm: string;
  languageNativeSnm: string;
  thumbnailUrl: string;
  title: string;
  playTime: string | null;
  downloadUrl: string | null;
  youtubeId: string | null;
  newGb: number;
  updatedAt: string;
  contentId: number;
}

/**
 * The fields that `equals` compares and `toString` prints. A new field must be added here too, or
 * two records differing only in it count as equal.
 */
export const missionContentKeys = [
  'id',
  'categoryId',
  'categoryNm',
  'languageGbSn',
  'languageKorNm',
  'languageSnm',
  'languageNativeSnm',
  'thumbnailUrl',
  'title',
  'playTime',
  'downloadUrl',
  'youtubeId',
  'newGb',
  'updatedAt',
  'contentId',
] as const;

/** A video record of the previous storage layout, and the base of its card and video records. */
export class MissionContent implements MissionContentFields {
  readonly id: string;
  readonly categoryId: number;
  readonly categoryNm: string | null;
  readonly languageGbSn: string;
  readonly languageKorNm: string;
  readonly languageSnm: string;
  readonly languageNativeSnm: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly playTime: string | null;
  readonly downloadUrl: string | null;
  readonly youtubeId: string | null;
  readonly newGb: number;
  readonly updatedAt: DateTime;
  readonly contentId: number;

  /**
   * Copies the named fields one by one, so additional properties of the argument, such as those of
   * a spread subclass instance, are not carried over.
   */
  constructor(fields: MissionContentFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.categoryNm = fields.categoryNm;
    this.languageGbSn = fields.languageGbSn;
    this.languageKorNm = fields.languageKorNm;
    this.languageSnm = fields.languageSnm;
    this.languageNativeSnm = fields.languageNativeSnm;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.title = fields.title;
    this.playTime = fields.playTime;
    this.downloadUrl = fields.downloadUrl;
    this.youtubeId = fields.youtubeId;
    this.newGb = fields.newGb;
    this.updatedAt = fields.updatedAt;
    this.contentId = fields.contentId;
  }

  /**
   * Throws when a value has the wrong type, for example when "newGb" is the text '1', so no
   * half-read record comes into being.
   */
  static fromJson(json: unknown): MissionContent {
    return new MissionContent(readMissionContentFields(JsonFields.of(json, 'MissionContent')));
  }

  toJson(): MissionContentJson {
    return {
      id: this.id,
      categoryId: this.categoryId,
      categoryNm: this.categoryNm,
      languageGbSn: this.languageGbSn,
      languageKorNm: this.languageKorNm,
      languageSnm: this.languageSnm,
      languageNativeSnm: this.languageNativeSnm,
      thumbnailUrl: this.thumbnailUrl,
      title: this.title,
      playTime: this.playTime,
      downloadUrl: this.downloadUrl,
      youtubeId: this.youtubeId,
      newGb: this.newGb,
      updatedAt: this.updatedAt.toIso8601String(),
      contentId: this.contentId,
    };
  }

  /**
   * A key present in `changes` wins even when its value is null; absent keys keep their value. The
   * result is a plain `MissionContent`, so a subclass has to override this to keep its class and
   * its own fields.
   */
  copyWith(changes: Partial<MissionContentFields>): MissionContent {
    return new MissionContent({ ...this, ...changes });
  }

  /** Equal when of the same record class with equal fields. */
  equals(other: unknown): boolean {
    // `instanceof` alone would let a base record equal a subclass record with the same shared
    // fields; comparing constructors rules that out in both directions. Only the shared keys are
    // compared here, so fields added by a subclass need a check of their own.
    return (
      other instanceof MissionContent &&
      other.constructor === this.constructor &&
      fieldsEqual<MissionContent>(this, other, missionContentKeys)
    );
  }

  /**
   * Takes the name from `recordName`, which a subclass can override to appear under its own name.
   */
  toString(): string {
    return recordText<MissionContent>(this.recordName, this, missionContentKeys);
  }

  /** The record's name in its text form. */
  protected get recordName(): string {
    return 'MissionContent';
  }
}

/** Reads the shared fields; the four optional texts may be null. */
export function readMissionContentFields(fields: JsonFields): MissionContentFields {
  // The other texts must be strings: null there makes the read fail. `toJson` writes the same
  // names, so a key renamed here must be renamed there as well.
  return {
    id: fields.string('id'),
    categoryId: fields.int('categoryId'),
    categoryNm: fields.nullableString('categoryNm'),
    languageGbSn: fields.string('languageGbSn'),
    languageKorNm: fields.string('languageKorNm'),
    languageSnm: fields.string('languageSnm'),
    languageNativeSnm: fields.string('languageNativeSnm'),
    thumbnailUrl: fields.string('thumbnailUrl'),
    title: fields.string('title'),
    playTime: fields.nullableString('playTime'),
    downloadUrl: fields.nullableString('downloadUrl'),
    youtubeId: fields.nullableString('youtubeId'),
    newGb: fields.int('newGb'),
    updatedAt: fields.dateTime('updatedAt'),
    contentId: fields.int('contentId'),
  };
}

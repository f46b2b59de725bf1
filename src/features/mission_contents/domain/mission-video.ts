/*
 * Holds the current video record and translates it to and from JSON. `fromJson` reads the keys
 * through `JsonFields` and passes them to the constructor, the same entrance that `copyWith` and
 * the conversion of old records use. Unlike a card, a video has no nullable field, so an absent
 * text is stored as ''. The `keys` list is the common base of `equals` and `toString`.
 */
import type { DateTime } from '../../../core/utils/date-time';
import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';

export interface MissionVideoFields {
  /** Identity of this video in this language; its key in the box of downloaded videos. */
  readonly id: string;
  /**
   * The same for all languages of one content; `id` tells those apart, as in 'en41' for content 41
   * in English.
   */
  readonly contentId: number;
  readonly categoryId: number;
  /**
   * Empty for a converted record whose category number is not in the legacy table.
   */
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  /** Play time as display text. */
  readonly playTime: string;
  /** Address of the video file that is downloaded. */
  readonly downloadUrl: string;
  /** Address of the streaming version; carried and stored, not played. */
  readonly mediacastUrl: string;
  /**
   * Empty, not null, when a converted record had no YouTube id.
   */
  readonly youtubeId: string;
  readonly isNew: boolean;
  readonly updatedAt: DateTime;
}

/**
 * The stored form, in which `updatedAt` is ISO 8601 text.
 */
export interface MissionVideoJson {
  id: string;
  contentId: number;
  categoryId: number;
  categoryTransKey: string;
  languageGbSn: string;
  thumbnailUrl: string;
  title: string;
  playTime: string;
  downloadUrl: string;
  mediacastUrl: string;
  youtubeId: string;
  isNew: boolean;
  updatedAt: string;
}

/**
 * Fields compared by `equals` and printed by `toString`; one left out here would go unnoticed in
 * comparisons. `id` comes first, and the service test looks for "MissionVideo(id: en45" in the
 * log.
 */
const keys = [
  'id',
  'contentId',
  'categoryId',
  'categoryTransKey',
  'languageGbSn',
  'thumbnailUrl',
  'title',
  'playTime',
  'downloadUrl',
  'mediacastUrl',
  'youtubeId',
  'isNew',
  'updatedAt',
] as const;

/** One mission video in one content language. */
export class MissionVideo implements MissionVideoFields {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly playTime: string;
  readonly downloadUrl: string;
  readonly mediacastUrl: string;
  readonly youtubeId: string;
  readonly isNew: boolean;
  readonly updatedAt: DateTime;

  /**
   * Names the fields singly, so a field added to the interface has to be assigned here as well.
   */
  constructor(fields: MissionVideoFields) {
    this.id = fields.id;
    this.contentId = fields.contentId;
    this.categoryId = fields.categoryId;
    this.categoryTransKey = fields.categoryTransKey;
    this.languageGbSn = fields.languageGbSn;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.title = fields.title;
    this.playTime = fields.playTime;
    this.downloadUrl = fields.downloadUrl;
    this.mediacastUrl = fields.mediacastUrl;
    this.youtubeId = fields.youtubeId;
    this.isNew = fields.isNew;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Fails on null for any key, for example "mediacastUrl": null, instead of replacing it with ''.
   * That replacement belongs to `toMissionVideo`.
   */
  static fromJson(json: unknown): MissionVideo {
    const fields = JsonFields.of(json, 'MissionVideo');
    return new MissionVideo({
      id: fields.string('id'),
      contentId: fields.int('contentId'),
      categoryId: fields.int('categoryId'),
      categoryTransKey: fields.string('categoryTransKey'),
      languageGbSn: fields.string('languageGbSn'),
      thumbnailUrl: fields.string('thumbnailUrl'),
      title: fields.string('title'),
      playTime: fields.string('playTime'),
      downloadUrl: fields.string('downloadUrl'),
      mediacastUrl: fields.string('mediacastUrl'),
      youtubeId: fields.string('youtubeId'),
      isNew: fields.bool('isNew'),
      updatedAt: fields.dateTime('updatedAt'),
    });
  }

  /**
   * Writes the keys in the order of `keys`; the date is the one value that changes form, and
   * `fromJson` parses it back.
   */
  toJson(): MissionVideoJson {
    return {
      id: this.id,
      contentId: this.contentId,
      categoryId: this.categoryId,
      categoryTransKey: this.categoryTransKey,
      languageGbSn: this.languageGbSn,
      thumbnailUrl: this.thumbnailUrl,
      title: this.title,
      playTime: this.playTime,
      downloadUrl: this.downloadUrl,
      mediacastUrl: this.mediacastUrl,
      youtubeId: this.youtubeId,
      isNew: this.isNew,
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }

  /**
   * Leaves this record untouched. Changes are spread last, so they win over the present values,
   * including `id`, under which the record is stored.
   */
  copyWith(changes: Partial<MissionVideoFields>): MissionVideo {
    return new MissionVideo({ ...this, ...changes });
  }

  /**
   * Compares by value, so a video read back from JSON equals the one written.
   */
  equals(other: unknown): boolean {
    return other instanceof MissionVideo && fieldsEqual<MissionVideo>(this, other, keys);
  }

  toString(): string {
    return recordText<MissionVideo>('MissionVideo', this, keys);
  }
}

import type { DateTime } from '../../../core/utils/date-time';
import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';

export interface MissionCardFields {
  /** The deck's identity in this language; its key in the box of downloaded decks. */
  readonly id: string;
  /** The content's number, shared by all languages of the same content. */
  readonly contentId: number;
  readonly categoryId: number;
  /** Translation key of the category's name. */
  readonly categoryTransKey: string;
  /** Content-language code of this deck. */
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  /** Addresses of the card page images, in page order. */
  readonly cardUrlList: readonly string[];
  readonly isNew: boolean;
  readonly updatedAt: DateTime;
  /** When present, the pages are one PDF at this address and `cardUrlList` is not downloaded. */
  readonly pdfUrl: string | null;
  /** The deck's video file; null when the deck has no video. */
  readonly downloadUrl: string | null;
  readonly youtubeId: string | null;
  /** Play time of the deck's video, as display text. */
  readonly playTime: string | null;
}

export interface MissionCardJson {
  id: string;
  contentId: number;
  categoryId: number;
  categoryTransKey: string;
  languageGbSn: string;
  thumbnailUrl: string;
  title: string;
  cardUrlList: string[];
  isNew: boolean;
  updatedAt: string;
  pdfUrl: string | null;
  downloadUrl: string | null;
  youtubeId: string | null;
  playTime: string | null;
}

const keys = [
  'id',
  'contentId',
  'categoryId',
  'categoryTransKey',
  'languageGbSn',
  'thumbnailUrl',
  'title',
  'cardUrlList',
  'isNew',
  'updatedAt',
  'pdfUrl',
  'downloadUrl',
  'youtubeId',
  'playTime',
] as const;

/** One card deck in one content language. */
export class MissionCard implements MissionCardFields {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly cardUrlList: readonly string[];
  readonly isNew: boolean;
  readonly updatedAt: DateTime;
  readonly pdfUrl: string | null;
  readonly downloadUrl: string | null;
  readonly youtubeId: string | null;
  readonly playTime: string | null;

  constructor(fields: MissionCardFields) {
    this.id = fields.id;
    this.contentId = fields.contentId;
    this.categoryId = fields.categoryId;
    this.categoryTransKey = fields.categoryTransKey;
    this.languageGbSn = fields.languageGbSn;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.title = fields.title;
    this.cardUrlList = Object.freeze([...fields.cardUrlList]);
    this.isNew = fields.isNew;
    this.updatedAt = fields.updatedAt;
    this.pdfUrl = fields.pdfUrl;
    this.downloadUrl = fields.downloadUrl;
    this.youtubeId = fields.youtubeId;
    this.playTime = fields.playTime;
  }

  static fromJson(json: unknown): MissionCard {
    const fields = JsonFields.of(json, 'MissionCard');
    return new MissionCard({
      id: fields.string('id'),
      contentId: fields.int('contentId'),
      categoryId: fields.int('categoryId'),
      categoryTransKey: fields.string('categoryTransKey'),
      languageGbSn: fields.string('languageGbSn'),
      thumbnailUrl: fields.string('thumbnailUrl'),
      title: fields.string('title'),
      cardUrlList: fields.stringList('cardUrlList'),
      isNew: fields.bool('isNew'),
      updatedAt: fields.dateTime('updatedAt'),
      pdfUrl: fields.nullableString('pdfUrl'),
      downloadUrl: fields.nullableString('downloadUrl'),
      youtubeId: fields.nullableString('youtubeId'),
      playTime: fields.nullableString('playTime'),
    });
  }

  toJson(): MissionCardJson {
    return {
      id: this.id,
      contentId: this.contentId,
      categoryId: this.categoryId,
      categoryTransKey: this.categoryTransKey,
      languageGbSn: this.languageGbSn,
      thumbnailUrl: this.thumbnailUrl,
      title: this.title,
      cardUrlList: [...this.cardUrlList],
      isNew: this.isNew,
      updatedAt: this.updatedAt.toIso8601String(),
      pdfUrl: this.pdfUrl,
      downloadUrl: this.downloadUrl,
      youtubeId: this.youtubeId,
      playTime: this.playTime,
    };
  }

  copyWith(changes: Partial<MissionCardFields>): MissionCard {
    return new MissionCard({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MissionCard && fieldsEqual<MissionCard>(this, other, keys);
  }

  /** "MissionCard(id: …, contentId: …, …)", for log lines. */
  toString(): string {
    return recordText<MissionCard>('MissionCard', this, keys);
  }
}

import type { DateTime } from '../../../core/utils/date-time';
import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';

export interface NoticeFields {
  /** The notice's number: the detail route's "id" and the web page's path segment. */
  readonly id: number;
  readonly title: string;
  /** The body text; the app shows the web page instead. */
  readonly contents: string;
  readonly createdAt: DateTime;
}

export interface NoticeJson {
  id: number;
  title: string;
  contents: string;
  created_at: string;
}

const keys = ['id', 'title', 'contents', 'createdAt'] as const;

/** One notice of the organisers, in one UI language. */
export class Notice implements NoticeFields {
  readonly id: number;
  readonly title: string;
  readonly contents: string;
  readonly createdAt: DateTime;

  constructor(fields: NoticeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.contents = fields.contents;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): Notice {
    const fields = JsonFields.of(json, 'Notice');
    return new Notice({
      id: fields.int('id'),
      title: fields.string('title'),
      contents: fields.string('contents'),
      createdAt: fields.dateTime('created_at'),
    });
  }

  toJson(): NoticeJson {
    return {
      id: this.id,
      title: this.title,
      contents: this.contents,
      created_at: this.createdAt.toIso8601String(),
    };
  }

  copyWith(changes: Partial<NoticeFields>): Notice {
    return new Notice({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof Notice && fieldsEqual<Notice>(this, other, keys);
  }

  toString(): string {
    return recordText<Notice>('Notice', this, keys);
  }
}

/**
 * The notice's date as the list shows it, "yyyy-MM-dd", in the zone its text was written in: the calendar
 * day of a UTC time in UTC, of a time without a zone in the device's local time.
 */
export function noticeDate(notice: Notice): string {
  const date = notice.createdAt.toDate();
  const utc = notice.createdAt.isUtc;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

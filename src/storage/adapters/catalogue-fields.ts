import type { BoxWriter } from '../box';

/**
 * The fields 0 to 6 that the current card, video and quiz records share, with the same numbers and kinds.
 * Their layouts read them field by field into the record's constructor: a spread of a shared object there
 * made opening a box of 10,000 cards three times slower.
 */
export interface CatalogueFields {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
}

export function writeCatalogueFields(writer: BoxWriter, record: CatalogueFields): void {
  writer.field(0).writeString(record.id);
  writer.field(1).writeInt(record.contentId);
  writer.field(2).writeInt(record.categoryId);
  writer.field(3).writeString(record.categoryTransKey);
  writer.field(4).writeString(record.languageGbSn);
  writer.field(5).writeString(record.thumbnailUrl);
  writer.field(6).writeString(record.title);
}

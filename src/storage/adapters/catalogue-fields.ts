import type { BoxWriter, RecordFields } from '../box';

/** The fields 0 to 6 that the current card, video and quiz records share, with the same numbers and kinds. */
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

export function readCatalogueFields(fields: RecordFields): CatalogueFields {
  return {
    id: fields.string(0),
    contentId: fields.int(1),
    categoryId: fields.int(2),
    categoryTransKey: fields.string(3),
    languageGbSn: fields.string(4),
    thumbnailUrl: fields.string(5),
    title: fields.string(6),
  };
}

import { CardContent } from '../../features/mission_contents/domain/card-content';
import type { TypeAdapter } from '../box';
import {
  legacySharedFieldCount,
  readLegacySharedFields,
  writeLegacySharedFields,
} from './legacy-content-fields';

/**
 * `CardContent` of the previous layout, layout 2: seventeen fields; here the category name is number 20
 * and number 18 is the PDF address.
 */
export const cardContentAdapter: TypeAdapter<CardContent> = {
  typeId: 2,
  typeName: 'CardContent',
  matches: (value): value is CardContent => value instanceof CardContent,
  write(writer, content) {
    writer.beginRecord(legacySharedFieldCount + 3);
    writeLegacySharedFields(writer, content);
    writer.field(17).writeStringList(content.cardUrlList);
    writer.field(18).writeNullableString(content.pdfUrl);
    writer.field(20).writeNullableString(content.categoryNm);
  },
  read(reader) {
    const fields = reader.readFields('CardContent');
    return new CardContent({
      ...readLegacySharedFields(fields, 20),
      cardUrlList: fields.stringList(17),
      pdfUrl: fields.nullableString(18),
    });
  },
};

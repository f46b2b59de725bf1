import { MissionCard } from '../../features/mission_contents/domain/mission-card';
import type { TypeAdapter } from '../box';
import { writeCatalogueFields } from './catalogue-fields';

/** `MissionCard`, layout 7: fourteen fields; the last four may be null. */
export const missionCardAdapter: TypeAdapter<MissionCard> = {
  typeId: 7,
  typeName: 'MissionCard',
  matches: (value): value is MissionCard => value instanceof MissionCard,
  write(writer, card) {
    writer.beginRecord(14);
    writeCatalogueFields(writer, card);
    writer.field(7).writeStringList(card.cardUrlList);
    writer.field(8).writeBool(card.isNew);
    writer.field(9).writeDateTime(card.updatedAt);
    writer.field(10).writeNullableString(card.pdfUrl);
    writer.field(11).writeNullableString(card.downloadUrl);
    writer.field(12).writeNullableString(card.youtubeId);
    writer.field(13).writeNullableString(card.playTime);
  },
  read(reader) {
    const fields = reader.readFields('MissionCard');
    return new MissionCard({
      id: fields.string(0),
      contentId: fields.int(1),
      categoryId: fields.int(2),
      categoryTransKey: fields.string(3),
      languageGbSn: fields.string(4),
      thumbnailUrl: fields.string(5),
      title: fields.string(6),
      cardUrlList: fields.stringList(7),
      isNew: fields.bool(8),
      updatedAt: fields.dateTime(9),
      pdfUrl: fields.nullableString(10),
      downloadUrl: fields.nullableString(11),
      youtubeId: fields.nullableString(12),
      playTime: fields.nullableString(13),
    });
  },
};

import type {
  MissionContent,
  MissionContentFields,
} from '../../features/mission_contents/domain/mission-content';
import type { BoxReader, BoxWriter, RecordFields } from '../box';

/**
 * The fields that the content records of the previous layout share, numbers 0 to 16 with gaps (2, 4 and 12
 * never occur); the category name follows under a number of each record's own.
 */
export const legacySharedFieldCount = 14;

export function writeLegacySharedFields(writer: BoxWriter, content: MissionContent): void {
  writer.field(0).writeString(content.id);
  writer.field(1).writeInt(content.categoryId);
  writer.field(3).writeString(content.languageGbSn);
  writer.field(5).writeString(content.thumbnailUrl);
  writer.field(6).writeString(content.title);
  writer.field(7).writeNullableString(content.playTime);
  writer.field(8).writeNullableString(content.downloadUrl);
  writer.field(9).writeNullableString(content.youtubeId);
  writer.field(10).writeInt(content.newGb);
  writer.field(11).writeDateTime(content.updatedAt);
  writer.field(13).writeInt(content.contentId);
  writer.field(14).writeString(content.languageKorNm);
  writer.field(15).writeString(content.languageSnm);
  writer.field(16).writeString(content.languageNativeSnm);
}

export function readLegacySharedFields(fields: RecordFields, categoryNmField: number): MissionContentFields {
  return {
    id: fields.string(0),
    categoryId: fields.int(1),
    languageGbSn: fields.string(3),
    thumbnailUrl: fields.string(5),
    title: fields.string(6),
    playTime: fields.nullableString(7),
    downloadUrl: fields.nullableString(8),
    youtubeId: fields.nullableString(9),
    newGb: fields.int(10),
    updatedAt: fields.dateTime(11),
    contentId: fields.int(13),
    languageKorNm: fields.string(14),
    languageSnm: fields.string(15),
    languageNativeSnm: fields.string(16),
    categoryNm: fields.nullableString(categoryNmField),
  };
}

/** The whole body of the previous layout's video records (`MissionContent`, `VideoContent`): name at 18. */
export function writeLegacyVideoRecord(writer: BoxWriter, content: MissionContent): void {
  writer.beginRecord(legacySharedFieldCount + 1);
  writeLegacySharedFields(writer, content);
  writer.field(18).writeNullableString(content.categoryNm);
}

export function readLegacyVideoRecord(reader: BoxReader, typeName: string): MissionContentFields {
  return readLegacySharedFields(reader.readFields(typeName), 18);
}

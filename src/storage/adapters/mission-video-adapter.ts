import { MissionVideo } from '../../features/mission_contents/domain/mission-video';
import type { TypeAdapter } from '../box';
import { writeCatalogueFields } from './catalogue-fields';

/** `MissionVideo`, layout 6: thirteen fields, none of them null. */
export const missionVideoAdapter: TypeAdapter<MissionVideo> = {
  typeId: 6,
  typeName: 'MissionVideo',
  matches: (value): value is MissionVideo => value instanceof MissionVideo,
  write(writer, video) {
    writer.beginRecord(13);
    writeCatalogueFields(writer, video);
    writer.field(7).writeString(video.playTime);
    writer.field(8).writeString(video.downloadUrl);
    writer.field(9).writeString(video.mediacastUrl);
    writer.field(10).writeString(video.youtubeId);
    writer.field(11).writeBool(video.isNew);
    writer.field(12).writeDateTime(video.updatedAt);
  },
  read(reader) {
    const fields = reader.readFields('MissionVideo');
    return new MissionVideo({
      id: fields.string(0),
      contentId: fields.int(1),
      categoryId: fields.int(2),
      categoryTransKey: fields.string(3),
      languageGbSn: fields.string(4),
      thumbnailUrl: fields.string(5),
      title: fields.string(6),
      playTime: fields.string(7),
      downloadUrl: fields.string(8),
      mediacastUrl: fields.string(9),
      youtubeId: fields.string(10),
      isNew: fields.bool(11),
      updatedAt: fields.dateTime(12),
    });
  },
};

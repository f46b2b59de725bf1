import { VideoContent } from '../../features/mission_contents/domain/video-content';
import type { TypeAdapter } from '../box';
import {
  legacySharedFieldCount,
  readLegacySharedFields,
  writeLegacySharedFields,
} from './legacy-content-fields';

/** `VideoContent` of the previous layout, layout 3: the fields and numbers of `MissionContent`. */
export const videoContentAdapter: TypeAdapter<VideoContent> = {
  typeId: 3,
  typeName: 'VideoContent',
  matches: (value): value is VideoContent => value instanceof VideoContent,
  write(writer, content) {
    writer.beginRecord(legacySharedFieldCount + 1);
    writeLegacySharedFields(writer, content);
    writer.field(18).writeNullableString(content.categoryNm);
  },
  read(reader) {
    return new VideoContent(readLegacySharedFields(reader.readFields('VideoContent'), 18));
  },
};

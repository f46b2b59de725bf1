import { VideoContent } from '../../features/mission_contents/domain/video-content';
import type { TypeAdapter } from '../box';
import { readLegacyVideoRecord, writeLegacyVideoRecord } from './legacy-content-fields';

/** `VideoContent` of the previous layout, layout 3: the fields and numbers of `MissionContent`. */
export const videoContentAdapter: TypeAdapter<VideoContent> = {
  typeId: 3,
  typeName: 'VideoContent',
  matches: (value): value is VideoContent => value instanceof VideoContent,
  write: (writer, content) => writeLegacyVideoRecord(writer, content),
  read: (reader) => new VideoContent(readLegacyVideoRecord(reader, 'VideoContent')),
};

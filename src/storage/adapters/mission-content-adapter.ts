import { MissionContent } from '../../features/mission_contents/domain/mission-content';
import type { TypeAdapter } from '../box';
import { readLegacyVideoRecord, writeLegacyVideoRecord } from './legacy-content-fields';

/** `MissionContent` of the previous layout, layout 1: fifteen fields, the category name as number 18. */
export const missionContentAdapter: TypeAdapter<MissionContent> = {
  typeId: 1,
  typeName: 'MissionContent',
  // Exactly this class: the card and video records of the previous layout extend it but have layouts of their own.
  matches: (value): value is MissionContent =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === MissionContent.prototype,
  write: (writer, content) => writeLegacyVideoRecord(writer, content),
  read: (reader) => new MissionContent(readLegacyVideoRecord(reader, 'MissionContent')),
};

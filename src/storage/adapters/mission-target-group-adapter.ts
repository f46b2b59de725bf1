import { MissionTargetGroup } from '../../features/counter/domain/mission-target-group';
import type { TypeAdapter } from '../box';

/** `MissionTargetGroup`, layout 5: one byte, the member's index; unknown bytes read as `adultM`. */
export const missionTargetGroupAdapter: TypeAdapter<MissionTargetGroup> = {
  typeId: 5,
  typeName: 'MissionTargetGroup',
  matches: (value): value is MissionTargetGroup => value instanceof MissionTargetGroup,
  write(writer, group) {
    writer.writeUint8(group.index);
  },
  read(reader) {
    return MissionTargetGroup.fromIndex(reader.readUint8()) ?? MissionTargetGroup.adultM;
  },
};

import { MissionTarget } from '../../features/counter/domain/mission-target';
import { MissionTargetGroup } from '../../features/counter/domain/mission-target-group';
import type { TypeAdapter } from '../box';

const isGroup = (value: unknown): value is MissionTargetGroup => value instanceof MissionTargetGroup;

/** `MissionTarget`, layout 4: id, group, label key, count. */
export const missionTargetAdapter: TypeAdapter<MissionTarget> = {
  typeId: 4,
  typeName: 'MissionTarget',
  matches: (value): value is MissionTarget => value instanceof MissionTarget,
  write(writer, target) {
    writer.beginRecord(4);
    writer.field(0).writeInt(target.id);
    writer.field(1).writeValue(target.group);
    writer.field(2).writeString(target.nameTransKey);
    writer.field(3).writeInt(target.count);
  },
  read(reader) {
    const fields = reader.readFields('MissionTarget');
    return new MissionTarget({
      id: fields.int(0),
      group: fields.record(1, isGroup, 'MissionTargetGroup'),
      nameTransKey: fields.string(2),
      count: fields.int(3),
    });
  },
};

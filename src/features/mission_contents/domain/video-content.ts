import { JsonFields } from '../../../core/utils/json-fields';
import { MissionContent, type MissionContentFields, readMissionContentFields } from './mission-content';

/** A downloaded video of the previous storage layout; the fields of `MissionContent`. */
export class VideoContent extends MissionContent {
  static override fromJson(json: unknown): VideoContent {
    return new VideoContent(readMissionContentFields(JsonFields.of(json, 'VideoContent')));
  }

  protected override get recordName(): string {
    return 'VideoContent';
  }

  override copyWith(changes: Partial<MissionContentFields>): VideoContent {
    return new VideoContent({ ...this, ...changes });
  }
}

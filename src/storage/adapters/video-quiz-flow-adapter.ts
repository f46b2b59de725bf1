/*
 * Stores a flow as one record with its steps nested inside it, so a single write saves the whole
 * flow. Each step goes through the step adapter, which must be registered too.
 */
import { VideoQuizFlow } from '../../features/video_quiz/domain/video-quiz-flow';
import { VideoQuizStep } from '../../features/video_quiz/domain/video-quiz-step';
import type { TypeAdapter } from '../box';

/**
 * Checks each value of the map on reading, so a map holding some other kind of record is not
 * accepted as steps.
 */
const isStep = (value: unknown): value is VideoQuizStep => value instanceof VideoQuizStep;

/** `VideoQuizFlow`, layout 10: the steps as a map from step id to step, in the flow's order. */
export const videoQuizFlowAdapter: TypeAdapter<VideoQuizFlow> = {
  typeId: 10,
  typeName: 'VideoQuizFlow',
  matches: (value): value is VideoQuizFlow => value instanceof VideoQuizFlow,
  write(writer, flow) {
    writer.beginRecord(3);
    writer.field(0).writeInt(flow.flowId);
    writer.field(1).writeInt(flow.firstStepId);
    writer.field(2).writeMap(flow.steps);
  },
  read(reader) {
    const fields = reader.readFields('VideoQuizFlow');
    return new VideoQuizFlow({
      flowId: fields.int(0),
      firstStepId: fields.int(1),
      steps: fields.intKeyedMap(2, isStep, 'VideoQuizStep records'),
    });
  },
};

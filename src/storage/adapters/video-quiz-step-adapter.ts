/*
 * Stores one step of a quiz flow with its answers nested as records of their own, so the answer
 * adapter must be registered with the same store.
 */
import { VideoQuizAnswer } from '../../features/video_quiz/domain/video-quiz-answer';
import { VideoQuizStep } from '../../features/video_quiz/domain/video-quiz-step';
import type { TypeAdapter } from '../box';

const isAnswer = (value: unknown): value is VideoQuizAnswer => value instanceof VideoQuizAnswer;

/** `VideoQuizStep`, layout 11; a missing or null answer list reads as no answers. */
export const videoQuizStepAdapter: TypeAdapter<VideoQuizStep> = {
  typeId: 11,
  typeName: 'VideoQuizStep',
  matches: (value): value is VideoQuizStep => value instanceof VideoQuizStep,
  write(writer, step) {
    writer.beginRecord(4);
    writer.field(0).writeInt(step.stepId);
    writer.field(1).writeString(step.videoUrl);
    writer.field(2).writeList(step.answers);
    writer.field(3).writeNullableDuration(step.buttonsShowTime);
  },
  // Field 2 is looked at raw first, because a field absent from the record also reads as null;
  // only a value that is present goes through the list check, which tests each element with
  // isAnswer.
  read(reader) {
    const fields = reader.readFields('VideoQuizStep');
    return new VideoQuizStep({
      stepId: fields.int(0),
      videoUrl: fields.string(1),
      answers: fields.raw(2) === null ? [] : fields.list(2, isAnswer, 'VideoQuizAnswer records'),
      buttonsShowTime: fields.nullableDuration(3),
    });
  },
};

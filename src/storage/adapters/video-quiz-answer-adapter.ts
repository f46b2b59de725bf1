/*
 * Stores one answer button of a quiz step; the writer and the reader must agree on the field
 * numbers, because a record is read back by number and not by position.
 */
import { VideoQuizAnswer } from '../../features/video_quiz/domain/video-quiz-answer';
import type { TypeAdapter } from '../box';

/** `VideoQuizAnswer`, layout 12: the label and the next step (may be null). */
export const videoQuizAnswerAdapter: TypeAdapter<VideoQuizAnswer> = {
  typeId: 12,
  typeName: 'VideoQuizAnswer',
  matches: (value): value is VideoQuizAnswer => value instanceof VideoQuizAnswer,
  write(writer, answer) {
    writer.beginRecord(2);
    writer.field(0).writeString(answer.answerText);
    // Null is a legal value here and is stored as such, unlike the label.
    writer.field(1).writeNullableInt(answer.nextStepId);
  },
  read(reader) {
    const fields = reader.readFields('VideoQuizAnswer');
    return new VideoQuizAnswer({ answerText: fields.string(0), nextStepId: fields.nullableInt(1) });
  },
};

/*
 * Stores a quiz as one record whose last field is another record, the flow, which is encoded by
 * its own adapter and therefore needs that adapter registered with the same store.
 */
import { VideoQuiz } from '../../features/video_quiz/domain/video-quiz';
import { VideoQuizFlow } from '../../features/video_quiz/domain/video-quiz-flow';
import type { TypeAdapter } from '../box';
import { writeCatalogueFields } from './catalogue-fields';

const isFlow = (value: unknown): value is VideoQuizFlow => value instanceof VideoQuizFlow;

/** `VideoQuiz`, layout 9: seven plain fields and the flow record. */
export const videoQuizAdapter: TypeAdapter<VideoQuiz> = {
  typeId: 9,
  typeName: 'VideoQuiz',
  matches: (value): value is VideoQuiz => value instanceof VideoQuiz,
  write(writer, quiz) {
    // The count must equal the number of fields that follow: numbers 0 to 6 from the shared
    // catalogue helper, then the flow as 7, eight in all.
    writer.beginRecord(8);
    writeCatalogueFields(writer, quiz);
    writer.field(7).writeValue(quiz.flow);
  },
  read(reader) {
    const fields = reader.readFields('VideoQuiz');
    return new VideoQuiz({
      id: fields.string(0),
      contentId: fields.int(1),
      categoryId: fields.int(2),
      categoryTransKey: fields.string(3),
      languageGbSn: fields.string(4),
      thumbnailUrl: fields.string(5),
      title: fields.string(6),
      flow: fields.record(7, isFlow, 'VideoQuizFlow'),
    });
  },
};

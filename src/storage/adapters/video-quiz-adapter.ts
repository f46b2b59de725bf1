import { VideoQuiz } from '../../features/video_quiz/domain/video-quiz';
import { VideoQuizFlow } from '../../features/video_quiz/domain/video-quiz-flow';
import type { TypeAdapter } from '../box';
import { readCatalogueFields, writeCatalogueFields } from './catalogue-fields';

const isFlow = (value: unknown): value is VideoQuizFlow => value instanceof VideoQuizFlow;

/** `VideoQuiz`, layout 9: seven plain fields and the flow record. */
export const videoQuizAdapter: TypeAdapter<VideoQuiz> = {
  typeId: 9,
  typeName: 'VideoQuiz',
  matches: (value): value is VideoQuiz => value instanceof VideoQuiz,
  write(writer, quiz) {
    writer.beginRecord(8);
    writeCatalogueFields(writer, quiz);
    writer.field(7).writeValue(quiz.flow);
  },
  read(reader) {
    const fields = reader.readFields('VideoQuiz');
    return new VideoQuiz({
      ...readCatalogueFields(fields),
      flow: fields.record(7, isFlow, 'VideoQuizFlow'),
    });
  },
};

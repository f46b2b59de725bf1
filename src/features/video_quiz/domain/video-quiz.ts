import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';
import { VideoQuizFlow, type VideoQuizFlowJson } from './video-quiz-flow';

export interface VideoQuizFields {
  /** Identity of this quiz in this language; its key in the box of downloaded quizzes. */
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly flow: VideoQuizFlow;
}

export interface VideoQuizJson {
  id: string;
  contentId: number;
  categoryId: number;
  categoryTransKey: string;
  languageGbSn: string;
  thumbnailUrl: string;
  title: string;
  flow: VideoQuizFlowJson;
}

const keys = [
  'id',
  'contentId',
  'categoryId',
  'categoryTransKey',
  'languageGbSn',
  'thumbnailUrl',
  'title',
  'flow',
] as const;

/** One video quiz in one content language. */
export class VideoQuiz implements VideoQuizFields {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly flow: VideoQuizFlow;

  constructor(fields: VideoQuizFields) {
    this.id = fields.id;
    this.contentId = fields.contentId;
    this.categoryId = fields.categoryId;
    this.categoryTransKey = fields.categoryTransKey;
    this.languageGbSn = fields.languageGbSn;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.title = fields.title;
    this.flow = fields.flow;
  }

  static fromJson(json: unknown): VideoQuiz {
    const fields = JsonFields.of(json, 'VideoQuiz');
    return new VideoQuiz({
      id: fields.string('id'),
      contentId: fields.int('contentId'),
      categoryId: fields.int('categoryId'),
      categoryTransKey: fields.string('categoryTransKey'),
      languageGbSn: fields.string('languageGbSn'),
      thumbnailUrl: fields.string('thumbnailUrl'),
      title: fields.string('title'),
      flow: VideoQuizFlow.fromJson(fields.object('flow')),
    });
  }

  toJson(): VideoQuizJson {
    return {
      id: this.id,
      contentId: this.contentId,
      categoryId: this.categoryId,
      categoryTransKey: this.categoryTransKey,
      languageGbSn: this.languageGbSn,
      thumbnailUrl: this.thumbnailUrl,
      title: this.title,
      flow: this.flow.toJson(),
    };
  }

  copyWith(changes: Partial<VideoQuizFields>): VideoQuiz {
    return new VideoQuiz({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof VideoQuiz && fieldsEqual<VideoQuiz>(this, other, keys);
  }

  toString(): string {
    return recordText<VideoQuiz>('VideoQuiz', this, keys);
  }
}

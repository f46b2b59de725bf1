import type { Duration } from '../../../core/utils/duration';
import { JsonFields, JsonFormatError } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';
import { DurationConverter } from './duration-converter';
import { VideoQuizAnswer, type VideoQuizAnswerJson } from './video-quiz-answer';

export interface VideoQuizStepFields {
  /** The step's id, equal to its key in the flow's steps. */
  readonly stepId: number;
  readonly videoUrl: string;
  /** The answers in display order; none makes this a terminal step. */
  readonly answers: readonly VideoQuizAnswer[];
  /** Playing position at which the answer buttons appear; null for none. */
  readonly buttonsShowTime: Duration | null;
}

export interface VideoQuizStepJson {
  stepId: number;
  videoUrl: string;
  answers: VideoQuizAnswerJson[];
  /** Whole seconds. */
  buttonsShowTime: number | null;
}

const keys = ['stepId', 'videoUrl', 'answers', 'buttonsShowTime'] as const;

/** One short video of a quiz, with the answers it offers. */
export class VideoQuizStep implements VideoQuizStepFields {
  readonly stepId: number;
  readonly videoUrl: string;
  readonly answers: readonly VideoQuizAnswer[];
  readonly buttonsShowTime: Duration | null;

  constructor(fields: VideoQuizStepFields) {
    this.stepId = fields.stepId;
    this.videoUrl = fields.videoUrl;
    this.answers = Object.freeze([...fields.answers]);
    this.buttonsShowTime = fields.buttonsShowTime;
  }

  /** "answers" may be missing or null (no answers); "buttonsShowTime" is whole seconds, a JSON integer. */
  static fromJson(json: unknown): VideoQuizStep {
    const fields = JsonFields.of(json, 'VideoQuizStep');
    const seconds = fields.optionalWholeNumber('buttonsShowTime');
    return new VideoQuizStep({
      stepId: fields.int('stepId'),
      videoUrl: fields.string('videoUrl'),
      answers: fields.optionalArray('answers').map(readAnswer),
      buttonsShowTime: seconds === null ? null : DurationConverter.fromJson(seconds),
    });
  }

  /** A step without answers ends the quiz when its video has played. */
  get isTerminalStep(): boolean {
    return this.answers.length === 0;
  }

  toJson(): VideoQuizStepJson {
    return {
      stepId: this.stepId,
      videoUrl: this.videoUrl,
      answers: this.answers.map((answer) => answer.toJson()),
      buttonsShowTime: this.buttonsShowTime === null ? null : DurationConverter.toJson(this.buttonsShowTime),
    };
  }

  copyWith(changes: Partial<VideoQuizStepFields>): VideoQuizStep {
    return new VideoQuizStep({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof VideoQuizStep && fieldsEqual<VideoQuizStep>(this, other, keys);
  }

  toString(): string {
    return recordText<VideoQuizStep>('VideoQuizStep', this, keys);
  }
}

function readAnswer(json: unknown): VideoQuizAnswer {
  if (json === null) throw new JsonFormatError('VideoQuizStep: an answer must be an object, found null.');
  return VideoQuizAnswer.fromJson(json);
}

/*
 * Holds one quiz answer as a value with readonly fields that is read from JSON, written back under
 * the same two keys and compared by content. A change goes through `copyWith`, which builds a new
 * answer.
 */
import { JsonFields } from '../../../core/utils/json-fields';

export interface VideoQuizAnswerFields {
  /** The button's label, shown unchanged. */
  readonly answerText: string;
  /** The step to play next; null means that choosing this answer ends the quiz. */
  readonly nextStepId: number | null;
}

export interface VideoQuizAnswerJson {
  answerText: string;
  nextStepId: number | null;
}

/** One answer offered by a quiz step. */
export class VideoQuizAnswer implements VideoQuizAnswerFields {
  readonly answerText: string;
  readonly nextStepId: number | null;

  constructor(fields: VideoQuizAnswerFields) {
    this.answerText = fields.answerText;
    this.nextStepId = fields.nextStepId;
  }

  static fromJson(json: unknown): VideoQuizAnswer {
    const fields = JsonFields.of(json, 'VideoQuizAnswer');
    return new VideoQuizAnswer({
      answerText: fields.string('answerText'),
      nextStepId: fields.optionalInt('nextStepId'),
    });
  }

  toJson(): VideoQuizAnswerJson {
    return { answerText: this.answerText, nextStepId: this.nextStepId };
  }

  /**
   * A `nextStepId` of null in `changes` replaces the old step, so the copy ends the quiz; leaving
   * the key out keeps the old step.
   */
  copyWith(changes: Partial<VideoQuizAnswerFields>): VideoQuizAnswer {
    return new VideoQuizAnswer({ ...this, ...changes });
  }

  /**
   * Compares by content; a plain object with the same two fields is not equal, because
   * `instanceof` fails first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VideoQuizAnswer &&
      other.answerText === this.answerText &&
      other.nextStepId === this.nextStepId
    );
  }

  toString(): string {
    return `VideoQuizAnswer(answerText: ${this.answerText}, nextStepId: ${this.nextStepId})`;
  }
}

import { JsonFields, JsonFormatError } from '../../../core/utils/json-fields';
import { memberNames, withMemberOrder } from '../../../core/utils/ordered-json';
import { valueEqual } from '../../../core/utils/value-record';
import { VideoQuizStep, type VideoQuizStepJson } from './video-quiz-step';

export interface VideoQuizFlowFields {
  /** Identity of the flow; carried, not used. */
  readonly flowId: number;
  /** The step with which playing starts. */
  readonly firstStepId: number;
  /** Steps by id, in the server's order (also the order of their downloads). */
  readonly steps: ReadonlyMap<number, VideoQuizStep>;
}

export interface VideoQuizFlowJson {
  flowId: number;
  firstStepId: number;
  /** Member names are the step ids in decimal; their order is kept (see `stringifyOrderedJson`). */
  steps: Record<string, VideoQuizStepJson>;
}

/** The branching video of a quiz. */
export class VideoQuizFlow implements VideoQuizFlowFields {
  readonly flowId: number;
  readonly firstStepId: number;
  readonly steps: ReadonlyMap<number, VideoQuizStep>;

  constructor(fields: VideoQuizFlowFields) {
    this.flowId = fields.flowId;
    this.firstStepId = fields.firstStepId;
    this.steps = new Map(fields.steps);
  }

  /**
   * Reads the steps member by member, step ids parsed as decimal integers. The steps keep the order of the
   * JSON text when it was read with `parseOrderedJson`.
   */
  static fromJson(json: unknown): VideoQuizFlow {
    const fields = JsonFields.of(json, 'VideoQuizFlow');
    const stepsJson = fields.object('steps');
    const steps = new Map<number, VideoQuizStep>();
    for (const name of memberNames(stepsJson))
      steps.set(stepId(name), VideoQuizStep.fromJson(stepsJson[name]));
    return new VideoQuizFlow({ flowId: fields.int('flowId'), firstStepId: fields.int('firstStepId'), steps });
  }

  toJson(): VideoQuizFlowJson {
    const steps = [...this.steps].map(([id, step]) => [String(id), step.toJson()] as const);
    return { flowId: this.flowId, firstStepId: this.firstStepId, steps: withMemberOrder(steps) };
  }

  copyWith(changes: Partial<VideoQuizFlowFields>): VideoQuizFlow {
    return new VideoQuizFlow({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VideoQuizFlow &&
      other.flowId === this.flowId &&
      other.firstStepId === this.firstStepId &&
      valueEqual(other.steps, this.steps)
    );
  }

  toString(): string {
    return `VideoQuizFlow(flowId: ${this.flowId}, firstStepId: ${this.firstStepId}, steps: ${[...this.steps.values()].join(', ')})`;
  }
}

function stepId(name: string): number {
  if (!/^-?\d+$/.test(name))
    throw new JsonFormatError(`VideoQuizFlow: step id "${name}" is not a decimal integer.`);
  return Number(name);
}

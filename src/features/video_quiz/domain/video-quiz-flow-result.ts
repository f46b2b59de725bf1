/** What the quiz player answers when it closes. */
export type VideoQuizFlowResult = VideoQuizFlowResultCompleted | VideoQuizFlowResultExited;

/** The quiz reached its end; `score` is the rating given (2 to 5), null when it ended through an answer. */
export class VideoQuizFlowResultCompleted {
  readonly kind = 'completed' as const;
  constructor(readonly score: number | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof VideoQuizFlowResultCompleted && other.score === this.score;
  }
}

/** The user left before the end. */
export class VideoQuizFlowResultExited {
  readonly kind = 'exited' as const;

  equals(other: unknown): boolean {
    return other instanceof VideoQuizFlowResultExited;
  }
}

/** The rating a closed player hands on to be sent: only a quiz completed through the rating dialog has one. */
export function ratingOf(result: VideoQuizFlowResult | null | undefined): number | null {
  return result?.kind === 'completed' ? result.score : null;
}

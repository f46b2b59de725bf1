import { AppLogger } from '../../core/utils/app-logger';

/** One step of the start-up sequence. Steps run strictly one after the other; a failing one ends start-up. */
export interface StartupStep<C> {
  readonly name: string;
  run(context: C): Promise<void> | void;
}

export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up step "${step}" failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

/**
 * Runs the steps in order. The process-wide services guard themselves with completed flags, so running the
 * sequence again after a failure (the retry button) redoes only what did not complete.
 */
export async function runStartup<C>(steps: ReadonlyArray<StartupStep<C>>, context: C): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(context);
    } catch (error) {
      AppLogger.e(`Start-up stopped at ${step.name}`, error);
      throw new StartupError(step.name, error);
    }
  }
}

import { displayFrameClock, type FrameClock } from './frame-clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Drives a value from 0 to 1 (forward) or back to 0 (reverse) at constant speed over `durationMs`, one
 * step per display frame, and reports every step to `onValue`. A run that starts part-way takes the
 * corresponding part of the duration. Curves are applied by the listener, not here.
 */
export class AnimationController {
  private current = 0;
  private direction: 1 | -1 = 1;
  private running = false;
  private startValue = 0;
  private startTime = 0;
  private frame: number | null = null;
  private settle: ((finished: boolean) => void) | null = null;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onValue: (value: number) => void,
    private readonly clock: FrameClock = displayFrameClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    if (this.running) return this.direction === 1 ? 'forward' : 'reverse';
    return this.current >= 1 ? 'completed' : 'dismissed';
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /**
   * Runs to 1, from `from` when given (a restart from the beginning passes 0). The answer is true when
   * the run reached its end, false when it was stopped or overtaken by another run.
   */
  forward(from?: number): Promise<boolean> {
    return this.run(1, from);
  }

  /** Runs back to 0 from the current value (or from `from`). */
  reverse(from?: number): Promise<boolean> {
    return this.run(-1, from);
  }

  /** Jumps to `value` without animating; a running run ends unfinished. */
  set(value: number): void {
    this.stop();
    this.apply(clamp(value));
  }

  /** Stops where it is; the pending run's answer is false. */
  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    this.running = false;
    this.finish(false);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(direction: 1 | -1, from: number | undefined): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    if (from !== undefined) this.apply(clamp(from));
    const target = direction === 1 ? 1 : 0;
    if (this.current === target) {
      this.onValue(this.current);
      return Promise.resolve(true);
    }
    if (this.durationMs <= 0) {
      // Nothing to animate (less motion asked for): the end at once.
      this.apply(target);
      return Promise.resolve(true);
    }
    this.direction = direction;
    this.running = true;
    this.startValue = this.current;
    this.startTime = this.clock.now();
    const done = new Promise<boolean>((resolve) => (this.settle = resolve));
    this.frame = this.clock.requestFrame(this.tick);
    return done;
  }

  private readonly tick = (time: number): void => {
    this.frame = null;
    if (!this.running) return;
    const elapsed = Math.max(0, time - this.startTime);
    const next = clamp(this.startValue + (this.direction * elapsed) / this.durationMs);
    const end = this.direction === 1 ? next >= 1 : next <= 0;
    this.apply(next);
    if (end) {
      this.running = false;
      this.finish(true);
    } else {
      this.frame = this.clock.requestFrame(this.tick);
    }
  };

  private apply(value: number): void {
    this.current = value;
    this.onValue(value);
  }

  private finish(finished: boolean): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(finished);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

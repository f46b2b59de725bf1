import type { DialMotion } from './dial-motion';

/**
 * The overlay's link to its dial. The dial records itself here when it is created: `moveTo` becomes its
 * move operation and `lastDegree` the rotation it had at that moment (0), which a group change returns to.
 */
export class NeraliCircleController {
  private dial: DialMotion | null = null;
  private recordedDegree = 0;

  get lastDegree(): number {
    return this.recordedDegree;
  }

  /** @internal Called by the dial once it exists. */
  attach(dial: DialMotion): void {
    this.dial = dial;
    this.recordedDegree = dial.committedRotation;
  }

  /** @internal Called by the dial when it goes. */
  detach(dial: DialMotion): void {
    if (this.dial === dial) this.dial = null;
  }

  moveTo(goal: number): void {
    void this.dial?.moveTo(goal);
  }

  /** Opens the dial from nothing to its full size. */
  open(): Promise<boolean> {
    return this.dial?.open() ?? Promise.resolve(false);
  }

  /** Runs the dial's opening backwards; true once it has closed. */
  close(): Promise<boolean> {
    return this.dial?.close() ?? Promise.resolve(true);
  }
}

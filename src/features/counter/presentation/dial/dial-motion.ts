import { AnimationController } from '../motion/animation-controller';
import { CounterTiming, dialDiameter, moveRotation } from '../motion/counter-motion';
import { displayFrameClock, type FrameClock } from '../motion/frame-clock';
import {
  dialTheta,
  nearestTargetRotation,
  pointerAngle,
  showsTargets,
  targetInterval,
} from './dial-geometry';
import { motionDuration } from '../../../../shared/ui/reduced-motion';

/** What the dial's motion draws on: the screen element, or a recorder in tests. */
export interface DialSurface {
  /** Everything on the dial is turned by `theta` degrees. */
  turn(theta: number): void;
  /** The dial's current diameter, from 0 (closed) to its full diameter. */
  resize(diameter: number): void;
  /** The targets appear (and take taps) or disappear. */
  showTargets(shown: boolean): void;
}

/**
 * The dial's rotation and size, driven frame by frame outside of rendering so that turning follows the
 * finger at the display's rate. A drag turns the dial by the change of the finger's angle around the
 * centre; when it ends, the dial moves to the nearest target position.
 */
export class DialMotion {
  private committed = 0;
  private dragRotation = 0;
  private panStartAngle = 0;
  private panning = false;
  private targetsShown = false;
  private diameter = 0;
  private moveFrom = 0;
  private moveGoal = 0;
  private readonly sizeController: AnimationController;
  private readonly rotateController: AnimationController;

  constructor(
    /** The dial's radius r; the full diameter is 2r. */
    readonly radius: number,
    private targetCount: number,
    private readonly surface: DialSurface,
    clock: FrameClock = displayFrameClock,
  ) {
    // With less motion asked for, the dial opens, closes and snaps at once.
    this.sizeController = new AnimationController(
      motionDuration(CounterTiming.dialSize),
      (t) => this.applySize(t),
      clock,
    );
    this.rotateController = new AnimationController(
      motionDuration(CounterTiming.dialRotate),
      (t) => this.applyRotation(moveRotation(t, this.moveFrom, this.moveGoal)),
      clock,
    );
    surface.resize(0);
    surface.showTargets(false);
    surface.turn(this.theta);
  }

  get fullDiameter(): number {
    return 2 * this.radius;
  }

  /** The rotation that drags and moves have left, in degrees (0 at opening). */
  get committedRotation(): number {
    return this.committed;
  }

  get theta(): number {
    return dialTheta(this.committed, this.dragRotation);
  }

  get currentDiameter(): number {
    return this.diameter;
  }

  get showsTargets(): boolean {
    return this.targetsShown;
  }

  get interval(): number {
    return targetInterval(this.targetCount);
  }

  /** A new set of targets (another group): the spacing changes, the rotation stays until moved. */
  setTargetCount(count: number): void {
    this.targetCount = count;
    this.surface.turn(this.theta);
  }

  /** Grows the dial from its current size to full size. */
  open(): Promise<boolean> {
    return this.sizeController.forward();
  }

  /** Shrinks the dial back to nothing; true once it has closed. */
  close(): Promise<boolean> {
    return this.sizeController.reverse();
  }

  /**
   * A drag begins at (x, y) in the dial's own box, whose centre is (r, r). A move still running is stopped,
   * so the dial stays under the finger that caught it.
   */
  panStart(x: number, y: number): void {
    this.rotateController.stop();
    this.panning = true;
    this.panStartAngle = pointerAngle(x - this.radius, y - this.radius);
    this.dragRotation = 0;
  }

  /**
   * The finger is now at (x, y). The angle is not unwrapped: crossing the direction pointing right makes the
   * rotation jump by 360, which looks the same.
   */
  panUpdate(x: number, y: number): void {
    if (!this.panning) return;
    this.dragRotation = pointerAngle(x - this.radius, y - this.radius) - this.panStartAngle;
    this.surface.turn(this.theta);
  }

  /** The drag ends: its rotation is kept and the dial moves on to the nearest target position. */
  panEnd(): void {
    if (!this.panning) return;
    this.panning = false;
    this.committed += this.dragRotation;
    this.dragRotation = 0;
    this.moveTo(nearestTargetRotation(this.committed, this.interval));
  }

  /** Turns the dial to `goal` degrees over 200 ms, starting from wherever it is now. */
  moveTo(goal: number): Promise<boolean> {
    this.moveFrom = this.committed;
    this.moveGoal = goal;
    return this.rotateController.forward(0);
  }

  dispose(): void {
    this.sizeController.dispose();
    this.rotateController.dispose();
  }

  private applyRotation(rotation: number): void {
    this.committed = rotation;
    this.surface.turn(this.theta);
  }

  private applySize(t: number): void {
    this.diameter = dialDiameter(t, this.fullDiameter);
    this.surface.resize(this.diameter);
    const shown = showsTargets(this.diameter, this.fullDiameter);
    if (shown !== this.targetsShown) {
      this.targetsShown = shown;
      this.surface.showTargets(shown);
    }
  }
}

/** How far a finger may move before a touch on the dial counts as turning it rather than a tap. */
export const tapSlop = 10;

export interface DialGestureHandlers {
  /** The dial's centre on the screen, read when a touch begins. */
  centre(): { x: number; y: number };
  /** Positions are relative to the dial's box, whose centre is (r, r). */
  panStart(x: number, y: number): void;
  panUpdate(x: number, y: number): void;
  panEnd(): void;
  /** A touch that ended without turning the dial, on the element it began on. */
  tap(target: EventTarget | null): void;
}

/**
 * Tells taps from drags on the dial with pointer events: one finger at a time; a touch that moves more
 * than `tapSlop` turns the dial from the point where it began (so the dial stays under the finger), and
 * one that does not is a tap on what it first touched.
 */
export class DialGestures {
  private pointerId: number | null = null;
  private downTarget: EventTarget | null = null;
  private downX = 0;
  private downY = 0;
  private centreX = 0;
  private centreY = 0;
  private panning = false;

  constructor(
    private readonly radius: number,
    private readonly handlers: DialGestureHandlers,
  ) {}

  readonly onPointerDown = (event: PointerEvent): void => {
    if (this.pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.pointerId = event.pointerId;
    this.downTarget = event.target;
    this.downX = event.clientX;
    this.downY = event.clientY;
    const centre = this.handlers.centre();
    this.centreX = centre.x;
    this.centreY = centre.y;
    this.panning = false;
    const element = event.currentTarget;
    if (element instanceof Element && element.setPointerCapture) {
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may already be gone (a very short touch); the touch is still handled.
      }
    }
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    if (!this.panning) {
      if (Math.hypot(event.clientX - this.downX, event.clientY - this.downY) <= tapSlop) return;
      this.panning = true;
      this.handlers.panStart(...this.local(this.downX, this.downY));
    }
    this.handlers.panUpdate(...this.local(event.clientX, event.clientY));
  };

  readonly onPointerUp = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const wasPanning = this.panning;
    const target = this.downTarget;
    this.reset();
    if (wasPanning) this.handlers.panEnd();
    else this.handlers.tap(target);
  };

  /**
   * A touch on the dial is answered by the pointer events alone. Cancelling its end keeps the browser from
   * following it with the mouse events and the click it would otherwise make of a tap: they would be handled
   * before the frame that shows the tap's effect, and nothing on the dial listens to them.
   */
  readonly onTouchEnd = (event: TouchEvent): void => {
    if (event.cancelable) event.preventDefault();
  };

  readonly onPointerCancel = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const wasPanning = this.panning;
    this.reset();
    if (wasPanning) this.handlers.panEnd();
  };

  private reset(): void {
    this.pointerId = null;
    this.downTarget = null;
    this.panning = false;
  }

  private local(clientX: number, clientY: number): [number, number] {
    return [this.radius + clientX - this.centreX, this.radius + clientY - this.centreY];
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialGestures, tapSlop, type DialGestureHandlers } from './dial-gestures';

/** The handlers' calls, in order, with the dial's centre at (200, 300) on the screen. */
function recorder() {
  const calls: string[] = [];
  const handlers: DialGestureHandlers = {
    centre: () => ({ x: 200, y: 300 }),
    panStart: (x, y) => calls.push(`panStart ${x},${y}`),
    panUpdate: (x, y) => calls.push(`panUpdate ${x},${y}`),
    panEnd: () => calls.push('panEnd'),
    tap: (target) => calls.push(`tap ${String(target)}`),
  };
  return { calls, gestures: new DialGestures(100, handlers) };
}

function pointer(clientX: number, clientY: number, target: unknown = 'target-0'): PointerEvent {
  return {
    pointerId: 1,
    pointerType: 'touch',
    button: 0,
    clientX,
    clientY,
    target,
  } as unknown as PointerEvent;
}

describe('DialGestures', () => {
  // Outside a browser: no element to capture the pointer on, which the gestures then skip.
  beforeEach(() => vi.stubGlobal('Element', class {}));
  afterEach(() => vi.unstubAllGlobals());

  it('answers a touch that stays within the slop as a tap on what it began on', () => {
    const { calls, gestures } = recorder();
    gestures.onPointerDown(pointer(250, 300));
    gestures.onPointerMove(pointer(250 + tapSlop, 300, 'elsewhere'));
    gestures.onPointerUp(pointer(250 + tapSlop, 300, 'elsewhere'));
    expect(calls).toEqual(['tap target-0']);
  });

  it('turns the dial from where a touch began once it moves beyond the slop', () => {
    const { calls, gestures } = recorder();
    gestures.onPointerDown(pointer(250, 300));
    gestures.onPointerMove(pointer(250, 320));
    gestures.onPointerMove(pointer(240, 330));
    gestures.onPointerUp(pointer(240, 330));
    // Positions relative to the dial's box, whose centre is (r, r) = (100, 100).
    expect(calls).toEqual(['panStart 150,100', 'panUpdate 150,120', 'panUpdate 140,130', 'panEnd']);
  });
});

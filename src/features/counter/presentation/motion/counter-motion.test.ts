import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from './frame-clock';
import { AnimationController } from './animation-controller';
import {
  bounceScale,
  centerSpinAngle,
  comboNumberScale,
  comboOpacity,
  dialDiameter,
  moveRotation,
  toggleDiscs,
} from './counter-motion';
import { cubicBezier, ease, fastOutSlowIn, linear } from './timing-curves';

describe('timing curves', () => {
  it.each([
    // Reference values found by bisection on the Bézier parameter, to 8 places.
    ['ease', ease, 0.25, 0.40851059],
    ['ease', ease, 0.5, 0.80240339],
    ['ease', ease, 0.75, 0.96045898],
    ['fast-out-slow-in', fastOutSlowIn, 0.25, 0.23658736],
    ['fast-out-slow-in', fastOutSlowIn, 0.5, 0.77556131],
    ['fast-out-slow-in', fastOutSlowIn, 0.75, 0.95936774],
    ['linear', linear, 0.3, 0.3],
  ])('%s at %f is %f', (_name, curve, t, value) => {
    expect(curve(t)).toBeCloseTo(value, 6);
  });

  it('starts at 0, ends at 1 and never runs backwards', () => {
    for (const curve of [ease, fastOutSlowIn, cubicBezier(0.9, 0, 0.1, 1)]) {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
      let previous = 0;
      for (let t = 0; t <= 1; t += 0.01) {
        expect(curve(t)).toBeGreaterThanOrEqual(previous - 1e-9);
        previous = curve(t);
      }
    }
  });

  it('names the same curve for the Web Animations API', () => {
    expect(fastOutSlowIn.css).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    expect(ease.css).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
  });
});

describe('plus/minus toggle', () => {
  it.each([
    [0, { plusSize: 56, plusOffset: 0, minusSize: 26, minusOffset: 37 }],
    [0.25, { plusSize: 48.5, plusOffset: -5, minusSize: 33.5, minusOffset: 42 }],
    [0.5, { plusSize: 41, plusOffset: -10, minusSize: 41, minusOffset: 47 }],
    [0.75, { plusSize: 33.5, plusOffset: 13.5, minusSize: 48.5, minusOffset: 23.5 }],
    [1, { plusSize: 26, plusOffset: 37, minusSize: 56, minusOffset: 0 }],
  ])('at t = %d', (t, discs) => {
    const actual = toggleDiscs(t);
    for (const [key, value] of Object.entries(discs)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 9);
    }
  });
});

describe('bounces, fades and moves', () => {
  it.each([
    // t, depth, scale: at t = 0.5 the shaped progress is 0.8024, so the dial is on its way back up.
    [0, 0.98, 1],
    [0.5, 0.98, 0.98 + 0.02 * 0.60480678],
    [0.5, 0.95, 0.95 + 0.05 * 0.60480678],
    [1, 0.95, 1],
  ])('the dial bounce at t = %f with depth %f', (t, depth, scale) => {
    expect(bounceScale(t, depth)).toBeCloseTo(scale, 6);
  });

  it('reaches the bounce depth where the shaped progress is one half', () => {
    // ease(t) = 0.5 at t ≈ 0.3; the deepest point comes early, as the curve is quick at first.
    let deepest = 1;
    let at = 0;
    for (let t = 0; t <= 1; t += 0.001) {
      if (bounceScale(t, 0.95) < deepest) {
        deepest = bounceScale(t, 0.95);
        at = t;
      }
    }
    expect(deepest).toBeCloseTo(0.95, 3);
    expect(ease(at)).toBeCloseTo(0.5, 2);
  });

  it.each([
    [0, 1, 1],
    [1, 1, 0],
  ])('the combo display at t = %d: number scale %d, opacity %d', (t, scale, opacity) => {
    expect(comboNumberScale(t)).toBeCloseTo(scale, 9);
    expect(comboOpacity(t)).toBeCloseTo(opacity, 9);
  });

  it('peaks the combo number at 1.2', () => {
    const peak = Math.max(...Array.from({ length: 1001 }, (_, i) => comboNumberScale(i / 1000)));
    expect(peak).toBeCloseTo(1.2, 3);
  });

  it('moves and opens along fast-out-slow-in', () => {
    expect(moveRotation(0, 20, 60)).toBe(20);
    expect(moveRotation(0.5, 20, 60)).toBeCloseTo(20 + 40 * 0.77556131, 5);
    expect(moveRotation(1, 20, 60)).toBe(60);
    expect(dialDiameter(1, 360)).toBe(360);
    expect(dialDiameter(0, 360)).toBe(0);
  });

  it.each([
    [0, 0],
    [2000, 90],
    [4000, 180],
    [8000, 0],
    [10000, 90],
  ])('the centre button has turned after %d ms by %d degrees', (ms, degrees) => {
    expect(centerSpinAngle(ms)).toBeCloseTo(degrees, 9);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration, one step per frame', async () => {
    const clock = new ManualFrameClock();
    const seen: number[] = [];
    const controller = new AnimationController(300, (value) => seen.push(value), clock);
    const done = controller.forward();
    clock.advance(150, 50);
    expect(controller.value).toBeCloseTo(0.5, 9);
    expect(controller.status).toBe('forward');
    clock.advance(200, 50);
    expect(await done).toBe(true);
    expect(seen).toEqual([1 / 6, 2 / 6, 0.5, 4 / 6, 5 / 6, 1].map((v) => expect.closeTo(v, 9)));
    expect(controller.status).toBe('completed');
  });

  it('runs backwards from where it is, taking only that part of the duration', async () => {
    const clock = new ManualFrameClock();
    const controller = new AnimationController(300, () => undefined, clock);
    void controller.forward();
    clock.advance(150, 50);
    const back = controller.reverse();
    clock.advance(100, 50);
    expect(controller.value).toBeCloseTo(1 / 6, 9);
    clock.advance(50, 50);
    expect(await back).toBe(true);
    expect(controller.status).toBe('dismissed');
  });

  it('restarts from the beginning when asked, and reports the overtaken run as unfinished', async () => {
    const clock = new ManualFrameClock();
    const controller = new AnimationController(300, () => undefined, clock);
    const first = controller.forward();
    clock.advance(200, 50);
    const second = controller.forward(0);
    expect(controller.value).toBe(0);
    expect(await first).toBe(false);
    clock.advance(300, 50);
    expect(await second).toBe(true);
  });

  it.each([
    ['forward', 0.4, 1],
    ['reverse', 0.4, 0],
  ] as const)(
    'with no duration (less motion asked for) runs %s from %d to %d at once, without waiting for a frame',
    async (direction, from, end) => {
      const clock = new ManualFrameClock();
      const seen: number[] = [];
      const controller = new AnimationController(0, (value) => seen.push(value), clock);
      const run = direction === 'forward' ? controller.forward(from) : controller.reverse(from);
      expect(controller.value).toBe(end);
      expect(await run).toBe(true);
      expect(seen).toEqual([from, end]);
    },
  );

  it('does nothing more after it is disposed', async () => {
    const clock = new ManualFrameClock();
    const seen: number[] = [];
    const controller = new AnimationController(300, (value) => seen.push(value), clock);
    const run = controller.forward();
    clock.advance(50, 50);
    controller.dispose();
    clock.advance(500, 50);
    expect(await run).toBe(false);
    expect(await controller.forward()).toBe(false);
    expect(seen).toHaveLength(1);
  });
});

import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../motion/frame-clock';
import { fastOutSlowIn } from '../motion/timing-curves';
import { DialMotion, type DialSurface } from './dial-motion';

class RecordingSurface implements DialSurface {
  theta = Number.NaN;
  diameter = Number.NaN;
  shown: boolean[] = [];
  diameters: number[] = [];
  turn(theta: number): void {
    this.theta = theta;
  }
  resize(diameter: number): void {
    this.diameter = diameter;
    this.diameters.push(diameter);
  }
  showTargets(shown: boolean): void {
    this.shown.push(shown);
  }
}

/** A dial of radius 180 (a 400 px wide screen) with its centre at (180, 180) of its box. */
function aDial(targets = 6) {
  const clock = new ManualFrameClock();
  const surface = new RecordingSurface();
  const dial = new DialMotion(180, targets, surface, clock);
  return { clock, surface, dial };
}

/** The point at `degrees` (clockwise from pointing right) on a circle of 100 around the dial's centre. */
function at(degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [180 + 100 * Math.cos(radians), 180 + 100 * Math.sin(radians)];
}

describe('opening and closing', () => {
  it('grows over 300 ms and shows the targets only past 90 % of the diameter', async () => {
    const { clock, surface, dial } = aDial();
    const opened = dial.open();
    // The diameter passes 0.9 × 360 where fast-out-slow-in reaches 0.9, about 62 % into the run.
    let t = 0;
    while (fastOutSlowIn(t) <= 0.9) t += 0.001;
    clock.advance(Math.floor(300 * t) - 2, 1);
    expect(dial.showsTargets).toBe(false);
    expect(dial.currentDiameter).toBeLessThanOrEqual(324);
    clock.advance(4, 1);
    expect(dial.showsTargets).toBe(true);
    clock.advance(300, 16);
    expect(await opened).toBe(true);
    expect(surface.diameter).toBe(360);
    expect(surface.shown).toEqual([false, true]);
  });

  it('runs backwards on closing and hides the targets at 90 % again', async () => {
    const { clock, surface, dial } = aDial();
    void dial.open();
    clock.advance(300);
    const closed = dial.close();
    clock.advance(150);
    expect(dial.showsTargets).toBe(false);
    clock.advance(150);
    expect(await closed).toBe(true);
    expect(surface.diameter).toBe(0);
    expect(surface.shown).toEqual([false, true, false]);
  });
});

describe('turning', () => {
  it('starts with target 0 straight up', () => {
    const { surface } = aDial();
    expect(surface.theta).toBe(-90);
  });

  it('follows the finger while dragging and snaps to the nearest target position afterwards', () => {
    const { clock, surface, dial } = aDial(6);
    dial.panStart(...at(270));
    dial.panUpdate(...at(290));
    expect(surface.theta).toBeCloseTo(-70, 9);
    dial.panUpdate(...at(311));
    expect(surface.theta).toBeCloseTo(-49, 9);
    dial.panEnd();
    expect(dial.committedRotation).toBeCloseTo(41, 9);
    clock.advance(100, 10);
    expect(dial.committedRotation).toBeCloseTo(41 + 19 * fastOutSlowIn(0.5), 6);
    clock.advance(100, 10);
    expect(dial.committedRotation).toBe(60);
    expect(surface.theta).toBe(-30);
  });

  it.each([
    [29, 0],
    [30, 60],
    [31, 60],
    [-29, 0],
    [-31, -60],
  ])('a drag of %d degrees with six targets comes to rest at %d', (degrees, rest) => {
    const { clock, dial } = aDial(6);
    dial.panStart(...at(100));
    dial.panUpdate(...at(100 + degrees));
    dial.panEnd();
    clock.advance(200);
    expect(dial.committedRotation).toBe(rest);
  });

  it('keeps a negative rotation negative: -50 with four targets rests at -90', () => {
    const { clock, dial } = aDial(4);
    dial.panStart(...at(200));
    dial.panUpdate(...at(150));
    dial.panEnd();
    clock.advance(200);
    expect(dial.committedRotation).toBe(-90);
  });

  it('counts a drag across the direction pointing right as the finger moved, plus a whole turn', () => {
    const { clock, surface, dial } = aDial(6);
    dial.panStart(...at(340));
    dial.panUpdate(...at(10)); // 30 degrees on, but the angle went from 340 to 10
    expect(surface.theta).toBeCloseTo(-90 - 330, 9);
    dial.panEnd();
    clock.advance(200);
    expect(dial.committedRotation).toBe(-360 + 60);
    // Seen on the screen: the same as a rotation of 60.
    expect(((surface.theta % 360) + 360) % 360).toBeCloseTo(330, 9);
  });

  it('lets a finger catch the dial while it is still moving', () => {
    const { clock, dial } = aDial(6);
    dial.panStart(...at(10));
    dial.panUpdate(...at(50));
    dial.panEnd();
    clock.advance(50, 10);
    const caught = dial.committedRotation;
    dial.panStart(...at(90));
    clock.advance(200, 10);
    expect(dial.committedRotation).toBe(caught);
    dial.panUpdate(...at(95));
    dial.panEnd();
    clock.advance(200, 10);
    expect(dial.committedRotation).toBe(60);
  });

  it('moves from wherever it is when a move is asked for again', () => {
    const { clock, dial } = aDial(4);
    void dial.moveTo(90);
    clock.advance(100, 10);
    const midway = dial.committedRotation;
    void dial.moveTo(0);
    expect(dial.committedRotation).toBe(midway);
    clock.advance(200, 10);
    expect(dial.committedRotation).toBe(0);
  });
});

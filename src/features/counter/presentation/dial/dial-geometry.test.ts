import { describe, expect, it } from 'vitest';
import {
  centerButtonWidth,
  dialRadius,
  dialTheta,
  nearestTargetRotation,
  pointerAngle,
  showsTargets,
  targetInterval,
  targetOffset,
} from './dial-geometry';

describe('dial radius', () => {
  it.each([
    [400, 180],
    [390, 175],
    [600, 280],
    [601, 225],
    [700, 225],
  ])('a screen %i px wide gives r = %i', (width, radius) => {
    expect(dialRadius(width)).toBe(radius);
  });
});

describe('snapping to the nearest target position', () => {
  it.each([
    [29, 60, 0],
    [30, 60, 60],
    [31, 60, 60],
    [0, 60, 0],
    [60, 60, 60],
    [-50, 90, -90],
    [-44, 90, 0],
    [-45, 90, 0],
    [-46, 90, -90],
    [405, 90, 450],
    [721, 60, 720],
    [-390, 60, -360],
  ])('rotation %d with interval %d snaps to %d', (rotation, interval, goal) => {
    expect(nearestTargetRotation(rotation, interval)).toBe(goal);
  });

  it('lands exactly on a target position despite floating-point noise', () => {
    const drifted = 0.1 + 0.2 + 59.7 - 1e-12;
    expect(nearestTargetRotation(drifted, 60)).toBe(60);
    expect(nearestTargetRotation(1e-13, 60)).toBe(0);
    expect(Object.is(nearestTargetRotation(-1e-13, 60), 0)).toBe(true);
  });
});

describe('pointer angle', () => {
  it.each([
    [1, 0, 360],
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, 270],
    [1, -1, 315],
    [1, 1e-9, 5.729577951308232e-8],
  ])('(%d, %d) gives %d', (dx, dy, angle) => {
    expect(pointerAngle(dx, dy)).toBeCloseTo(angle, 9);
  });

  it('stays within (0, 360] all the way round', () => {
    for (let degrees = -720; degrees <= 720; degrees += 7.5) {
      const radians = (degrees * Math.PI) / 180;
      const angle = pointerAngle(Math.cos(radians), Math.sin(radians));
      expect(angle).toBeGreaterThan(0);
      expect(angle).toBeLessThanOrEqual(360);
    }
  });

  it('a drag across the direction pointing right jumps by 360 and still snaps onto a target position', () => {
    const start = pointerAngle(1, 0.2); // just below the right-hand direction
    const end = pointerAngle(1, -0.2); // just above it
    const drag = end - start;
    expect(Math.abs(Math.abs(drag) - 360)).toBeLessThan(30);
    const committed = 0 + drag;
    expect(nearestTargetRotation(committed, 60) % 60).toBe(0);
    // Seen on the screen, the jump of a full turn changes nothing.
    const seen = targetOffset(0, 60, dialTheta(committed, 0), 180);
    const intended = targetOffset(0, 60, dialTheta(drag + 360, 0), 180);
    expect(seen.x).toBeCloseTo(intended.x, 9);
    expect(seen.y).toBeCloseTo(intended.y, 9);
  });
});

describe('target positions', () => {
  const r = 142;
  it.each([
    // count, index, rotation, expected offset (distance r/1.42 = 100)
    [6, 0, 0, 0, -100],
    [6, 1, 0, 86.6025, -50],
    [6, 3, 0, 0, 100],
    [4, 1, 0, 100, 0],
    [4, 0, 90, 100, 0],
    [4, 0, -90, -100, 0],
    [6, 5, 60, 0, -100],
  ])('%d targets: target %d at rotation %d sits at (%d, %d)', (count, index, rotation, x, y) => {
    const offset = targetOffset(index, targetInterval(count), dialTheta(rotation, 0), r);
    expect(offset.x).toBeCloseTo(x, 3);
    expect(offset.y).toBeCloseTo(y, 3);
  });
});

describe('opening', () => {
  it.each([
    [0, 360, false],
    [324, 360, false],
    [324.01, 360, true],
    [360, 360, true],
  ])('diameter %d of %d shows the targets: %s', (current, full, shown) => {
    expect(showsTargets(current, full)).toBe(shown);
  });

  it('sizes the centre button by the current diameter', () => {
    expect(centerButtonWidth(270)).toBe(100);
    expect(centerButtonWidth(0)).toBe(0);
  });
});

/**
 * The dial's geometry as plain functions. Angles are in degrees, clockwise from the direction pointing
 * right (screen y grows downwards).
 */

/** Radius of the dial in logical pixels for a screen of the given width. */
export function dialRadius(screenWidth: number): number {
  return screenWidth > 600 ? 225 : screenWidth / 2 - 20;
}

/** Distance of the targets' centres from the dial's centre. */
export function targetDistance(radius: number): number {
  return radius / 1.42;
}

/** Angle between neighbouring targets when `count` of them sit around the rim. */
export function targetInterval(count: number): number {
  return 360 / count;
}

/** Angle of a point seen from the dial's centre, in (0, 360]. */
export function pointerAngle(dx: number, dy: number): number {
  const a = (Math.atan2(dy, dx) * 180) / Math.PI;
  return a > 0 ? a : 360 - Math.abs(a);
}

/** The angle by which everything on the dial is turned: at rotation 0, target 0 points straight up. */
export function dialTheta(committedRotation: number, dragRotation: number): number {
  return committedRotation + dragRotation - 90;
}

/**
 * The target position nearest to `rotation` for targets `interval` apart. Exactly half an interval
 * snaps forward; negative rotations keep their sign (−50 with interval 90 goes to −90).
 */
export function nearestTargetRotation(rotation: number, interval: number): number {
  const m = ((rotation % interval) + interval) % interval;
  const goal = m < interval / 2 ? rotation - m : rotation + (interval - m);
  // Rotations add up floating-point noise over many drags; land exactly on the position (and never on -0).
  return Math.round(goal / interval) * interval + 0;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the centre of target `index` sits, relative to the dial's centre, once the dial is turned by
 * `theta`. The targets themselves stay upright: only their place goes round.
 */
export function targetOffset(index: number, interval: number, theta: number, radius: number): Offset {
  const angle = ((index * interval + theta) * Math.PI) / 180;
  const distance = targetDistance(radius);
  return { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance };
}

/** The targets are shown (and can be tapped) only once the opening dial is past 90 % of its size. */
export function showsTargets(currentDiameter: number, fullDiameter: number): boolean {
  return currentDiameter > 0.9 * fullDiameter;
}

/** Width of the centre button for the dial's current diameter. */
export function centerButtonWidth(currentDiameter: number): number {
  return currentDiameter / 2.7;
}

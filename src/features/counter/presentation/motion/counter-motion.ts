import { ease, fastOutSlowIn, twoSegments } from './timing-curves';

/** Durations of the counter's animations, in milliseconds. */
export const CounterTiming = {
  dialSize: 300,
  dialRotate: 200,
  bounce: 300,
  comboFade: 2000,
  comboBounce: 300,
  toggle: 200,
  centerSpinPeriod: 8000,
  /** Delay before the controls go when the overlay closes. */
  hideControls: 150,
  /** The overlay page's fade when it is left. */
  pageFadeOut: 150,
} as const;

/** How far the dial shrinks when a target is tapped, and for every other bounce. */
export const BounceDepth = { target: 0.98, standard: 0.95 } as const;

/** Scale of the whole dial during a bounce, for the bounce's linear progress t. */
export function bounceScale(t: number, depth: number): number {
  return twoSegments(ease(t), 1, depth, 1);
}

/** Scale of the combo number during its bounce. */
export function comboNumberScale(t: number): number {
  return twoSegments(ease(t), 1, 1.2, 1);
}

/** Opacity of the combo display while it fades. */
export function comboOpacity(t: number): number {
  return 1 - fastOutSlowIn(t);
}

/** Diameter of the opening (or, run backwards, closing) dial. */
export function dialDiameter(t: number, fullDiameter: number): number {
  return fullDiameter * fastOutSlowIn(t);
}

/** Rotation during a move from `from` to `to`. */
export function moveRotation(t: number, from: number, to: number): number {
  return from + (to - from) * fastOutSlowIn(t);
}

/** The centre button's own turn, in degrees, after it has spun for `elapsedMs`. */
export function centerSpinAngle(elapsedMs: number): number {
  const period = CounterTiming.centerSpinPeriod;
  return ((((elapsedMs % period) + period) % period) / period) * 360;
}

export interface ToggleDiscs {
  readonly plusSize: number;
  /** Offset of the plus disc from the area's top left corner, the same in x and y. */
  readonly plusOffset: number;
  readonly minusSize: number;
  readonly minusOffset: number;
}

/**
 * The two discs of the plus/minus toggle at t (0: plus in front, 1: minus in front). Sizes change
 * linearly; the plus disc first moves out to −10 and then across to 37, and the minus disc mirrors it.
 */
export function toggleDiscs(t: number): ToggleDiscs {
  const plusSize = 56 - 30 * t;
  const plusOffset = t <= 0.5 ? -20 * t : -10 + 94 * (t - 0.5);
  return { plusSize, plusOffset, minusSize: 82 - plusSize, minusOffset: 37 - plusOffset };
}

/** Keyframes of a bounce for the Web Animations API, run with the ease curve over the whole bounce. */
export function bounceKeyframes(depth: number): Keyframe[] {
  return [
    { transform: 'scale(1)' },
    { transform: `scale(${depth})`, offset: 0.5 },
    { transform: 'scale(1)' },
  ];
}

/** Keyframes of the combo number's bounce. */
export function comboBounceKeyframes(): Keyframe[] {
  return bounceKeyframes(1.2);
}

/**
 * Keyframes of one toggle disc over t = 0, 0.5, 1; with a linear curve they give exactly the values of
 * `toggleDiscs` in between. The discs are drawn at their largest size and scaled from their top left.
 */
export function toggleDiscKeyframes(disc: 'plus' | 'minus'): Keyframe[] {
  return [0, 0.5, 1].map((t) => {
    const discs = toggleDiscs(t);
    const size = disc === 'plus' ? discs.plusSize : discs.minusSize;
    const offset = disc === 'plus' ? discs.plusOffset : discs.minusOffset;
    return { transform: `translate(${offset}px, ${offset}px) scale(${size / 56})`, offset: t };
  });
}

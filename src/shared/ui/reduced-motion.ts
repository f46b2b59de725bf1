// The system's "reduce motion" setting, which the web view reports as a media feature.

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the member has asked the system for less motion. Read at each use, so a change of the setting
 * applies from the next animation on.
 */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(QUERY).matches
  );
}

/** An animation's duration, or 0 (the end state at once) when less motion is asked for. */
export function motionDuration(durationMs: number): number {
  return prefersReducedMotion() ? 0 : durationMs;
}

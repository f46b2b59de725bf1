// The system's "reduce motion" setting, which the web view reports as a media feature.

const QUERY = '(prefers-reduced-motion: reduce)';

// One media query list, asked again only if the page's `matchMedia` is replaced: a list's `matches` follows
// the setting by itself, and building a new list costs about a millisecond on a slow phone, on every tap.
let cached: { readonly source: Window['matchMedia']; readonly list: MediaQueryList } | undefined;

/**
 * Whether the member has asked the system for less motion. Read at each use, so a change of the setting
 * applies from the next animation on.
 */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  if (cached?.source !== window.matchMedia) {
    cached = { source: window.matchMedia, list: window.matchMedia(QUERY) };
  }
  return cached.list.matches;
}

/** An animation's duration, or 0 (the end state at once) when less motion is asked for. */
export function motionDuration(durationMs: number): number {
  return prefersReducedMotion() ? 0 : durationMs;
}

import { useSyncExternalStore } from 'react';

// Reading `window.innerWidth` can make the browser lay the page out on the spot, so it is read once per
// resize rather than on every render of the overlay.
let width: number | null = null;
let height: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  height = window.innerHeight;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      width = null;
      height = null;
    }
  };
}

function snapshot(): number {
  width ??= window.innerWidth;
  return width;
}

/** The width of the screen in logical pixels, following rotations and window changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot);
}

function shorterSnapshot(): number {
  width ??= window.innerWidth;
  height ??= window.innerHeight;
  return Math.min(width, height);
}

/**
 * The shorter side of the screen: the width of a phone held upright, the height of one turned on its side,
 * so the dial sized from it fits either way.
 */
export function useScreenShorterSide(): number {
  return useSyncExternalStore(subscribe, shorterSnapshot);
}

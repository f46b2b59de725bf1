import { useSyncExternalStore } from 'react';

// Reading `window.innerWidth` can make the browser lay the page out on the spot, so it is read once per
// resize rather than on every render of the overlay.
let width: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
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

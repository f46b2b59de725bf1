import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Read when the window resizes, not on every render: reading the window's size while the page has pending
// changes makes the browser lay it out there and then, and a long list renders many components per frame.
let cached: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached === null || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function onResize(): void {
  const before = cached;
  if (measure() !== before) for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    measure();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function read(): ScreenSize {
  // Without a subscriber no resize is heard, so the size is read afresh.
  return listeners.size > 0 && cached !== null ? cached : measure();
}

/** The screen's size in logical pixels; the element re-renders when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}

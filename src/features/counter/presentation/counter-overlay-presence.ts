import { useSyncExternalStore } from 'react';

// Whether the counter overlay is on screen. The floating button behind it stops its animation meanwhile:
// anything that moves under the blurred backdrop makes the blur be drawn again on every frame.
let shown = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Marks the overlay as shown until the answer is called. */
export function markCounterOverlayShown(): () => void {
  shown++;
  notify();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    shown--;
    notify();
  };
}

export function useCounterOverlayShown(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown > 0,
  );
}

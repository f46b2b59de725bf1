import { createContext, useContext } from 'react';

/**
 * The scrolling part of a content list, as the pieces inside it see it: the element that scrolls, and a way
 * to hear about every scroll frame and size change. Grids use it to draw only the rows near the screen.
 */
export interface ListViewport {
  readonly element: () => HTMLElement | null;
  /** Calls `listener` once per animation frame in which the list scrolled or changed size. */
  readonly subscribe: (listener: () => void) => () => void;
}

export const ListViewportContext = createContext<ListViewport | null>(null);

/** The list the component sits in, or null outside a content list (then everything is drawn). */
export function useListViewport(): ListViewport | null {
  return useContext(ListViewportContext);
}

/** A viewport whose listeners the owner calls with `notify()`. */
export function createListViewport(element: () => HTMLElement | null): ListViewport & { notify(): void } {
  const listeners = new Set<() => void>();
  return {
    element,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}

import { createContext, useContext } from 'react';

/**
 * The scrolling part of a content list, as the pieces inside it see it: the element that scrolls, and a way
 * to hear about every scroll frame and size change. Grids use it to draw only the rows near the screen.
 */
export interface ListViewport {
  readonly element: () => HTMLElement | null;
  /**
   * Calls `listener` once per animation frame in which the list scrolled or changed size; `urgent` is false
   * for a scroll frame (the rows it brings are still beyond the screen's edge) and true when the list is first
   * laid out or changes size.
   */
  readonly subscribe: (listener: (urgent: boolean) => void) => () => void;
}

export const ListViewportContext = createContext<ListViewport | null>(null);

/** The list the component sits in, or null outside a content list (then everything is drawn). */
export function useListViewport(): ListViewport | null {
  return useContext(ListViewportContext);
}

/** A viewport whose listeners the owner calls with `notify()`. */
export function createListViewport(
  element: () => HTMLElement | null,
): ListViewport & { notify(urgent: boolean): void } {
  const listeners = new Set<(urgent: boolean) => void>();
  return {
    element,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify(urgent) {
      for (const listener of [...listeners]) listener(urgent);
    },
  };
}

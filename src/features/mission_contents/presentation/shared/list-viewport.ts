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
  /** Where the grids of the list's first render lie, at the least (none for a list that keeps no plan). */
  readonly firstScreen: FirstScreenPlan | null;
}

/**
 * Where the grids of a list's first render lie before the page is laid out: the list's space above its first
 * grid and between two grids, each at its least, and the visible part's height at its most. A grid drawn in
 * that render draws the rows that could be visible by these figures (never fewer than the visible ones), so the
 * first screen's rows are in its first layout instead of coming in a second render and layout after it.
 */
export interface FirstScreenPlan {
  readonly visibleHeight: number;
  /**
   * The least top, in the list, of the grid `key` of `height` pixels, the grids taken in the order they render;
   * null once the first render is on the page (a grid added later waits for its first measure).
   */
  place(key: string, height: number): number | null;
  /** Ends the plan: the first render is on the page. */
  close(): void;
}

export function firstScreenPlan(options: {
  /** Above the first grid's box. */
  readonly start: number;
  /** In a grid's box above the grid. */
  readonly aboveGrid: number;
  /** After a grid, before the next grid's box. */
  readonly belowGrid: number;
  readonly visibleHeight: number;
}): FirstScreenPlan {
  const tops = new Map<string, number>();
  let next = options.start;
  let open = true;
  return {
    visibleHeight: options.visibleHeight,
    place(key, height) {
      if (!open) return null;
      let top = tops.get(key);
      if (top === undefined) {
        // A render repeated before the commit (development's double render) finds the same place again.
        top = next + options.aboveGrid;
        tops.set(key, top);
        next = top + height + options.belowGrid;
      }
      return top;
    },
    close() {
      open = false;
      tops.clear();
    },
  };
}

export const ListViewportContext = createContext<ListViewport | null>(null);

/** The list the component sits in, or null outside a content list (then everything is drawn). */
export function useListViewport(): ListViewport | null {
  return useContext(ListViewportContext);
}

/** A viewport whose listeners the owner calls with `notify()`. */
export function createListViewport(
  element: () => HTMLElement | null,
  firstScreen: FirstScreenPlan | null = null,
): ListViewport & { notify(urgent: boolean): void } {
  const listeners = new Set<(urgent: boolean) => void>();
  return {
    element,
    firstScreen,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify(urgent) {
      for (const listener of [...listeners]) listener(urgent);
    },
  };
}

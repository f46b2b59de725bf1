import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content size, followed as it changes. */
export function useElementSize(element: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () =>
      setSize((current) =>
        current.width === target.clientWidth && current.height === target.clientHeight
          ? current
          : { width: target.clientWidth, height: target.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The element's width as the browser lays it out, starting from `estimate`: unlike `useElementSize` it never
 * makes the browser lay the page out early to read it, so a correct estimate costs no extra render.
 */
export function useObservedWidth(element: RefObject<HTMLElement | null>, estimate: number): number {
  const [width, setWidth] = useState(estimate);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver((entries) => {
      const observed = entries[entries.length - 1]?.contentRect.width;
      if (observed !== undefined) setWidth(observed);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

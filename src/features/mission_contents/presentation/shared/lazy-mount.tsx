import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

// One observer for every lazily mounted element: a list of hundreds of items does not make hundreds of them.
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const reveal = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        reveal?.();
      }
    },
    // Mounted a little before they scroll into view, so pictures are usually there when they arrive.
    { rootMargin: '400px 0px' },
  );
  return observer;
}

/**
 * Renders its children once the placeholder box comes near the viewport, and keeps them from then on. Used for
 * list items whose pictures are fetched over the network, so a long list fetches only what is seen.
 */
export function LazyMount(props: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (shown || !element) return;
    waiting.set(element, () => setShown(true));
    sharedObserver().observe(element);
    return () => {
      waiting.delete(element);
      observer?.unobserve(element);
    };
  }, [shown]);
  return (
    <div ref={box} className={props.className} style={props.style} data-testid={props.testId}>
      {shown ? props.children : null}
    </div>
  );
}

import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

/** Moves a pager to a page at once, without animation. */
export interface PageMover {
  jumpToPage(index: number): void;
}

/** Two taps closer than this count as a double tap. */
const DOUBLE_TAP_MS = 300;

export interface PagePagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  /** Draws page `index`; `near` is true for the shown page and its neighbours (others may stay empty). */
  readonly renderPage: (index: number, near: boolean) => ReactNode;
  readonly onPageChanged?: (index: number) => void;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly currentPage: number;
  readonly mover?: Ref<PageMover>;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * One page per screen, swiped horizontally (snapping to whole pages), never advancing by itself. The page in
 * view is reported when a swipe settles; `jumpToPage` moves without animation.
 */
export function PagePager(props: PagePagerProps) {
  const { pageCount, initialPage, onPageChanged, currentPage } = props;
  const track = useRef<HTMLDivElement>(null);
  const reported = useRef(initialPage);
  const lastTap = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const jump = useCallback((index: number) => {
    const element = track.current;
    if (!element) return;
    reported.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  }, []);

  useImperativeHandle(props.mover, () => ({ jumpToPage: jump }), [jump]);

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    // Start on the initial page, and stay on the current one when the width changes (rotation).
    const place = () =>
      element.scrollTo({ left: reported.current * element.clientWidth, behavior: 'instant' });
    reported.current = initialPage;
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
    // Only on mount: later page changes come from swipes and the mover.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = useCallback(() => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.max(0, Math.min(pageCount - 1, Math.round(element.scrollLeft / element.clientWidth)));
    if (index === reported.current) return;
    reported.current = index;
    onPageChanged?.(index);
  }, [onPageChanged, pageCount]);

  const onScroll = () => {
    // The page is reported once the swipe has settled (scrollend where the browser has it, a short pause otherwise).
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(report, 120);
  };

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onClick = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      props.onDoubleTap?.();
      return;
    }
    lastTap.current = now;
    props.onTap?.();
  };

  const pages: ReactNode[] = [];
  for (let index = 0; index < pageCount; index++) {
    pages.push(
      <div
        key={index}
        data-testid={`pager-page-${index}`}
        data-current={index === currentPage}
        style={{
          flex: '0 0 100%',
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {props.renderPage(index, Math.abs(index - currentPage) <= 1)}
      </div>,
    );
  }

  return (
    <div
      ref={track}
      data-testid={props.testId ?? 'page-pager'}
      // Focusable, so the pages can also be moved with the arrow keys of a keyboard or switch device.
      tabIndex={0}
      onScroll={onScroll}
      onScrollEnd={report}
      onClick={onClick}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pinch-zoom',
        ...props.style,
      }}
    >
      {pages}
    </div>
  );
}

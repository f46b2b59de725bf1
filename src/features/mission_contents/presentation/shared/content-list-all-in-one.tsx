import { useIsConnected } from 'kivo-connectivity';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Category } from '../../domain/category';
import {
  activeEntry,
  categoryScrollAlignment,
  ease,
  headerShownByScroll,
  scrollOffsetFor,
  type EntryPosition,
} from './category-scroll';
import { CategoryList } from './category-list';
import { CommonContentsHeader } from './common-contents-header';
import { useContentListBanners } from './content-list-banners';
import { ContentsEmptyView } from './contents-empty-view';
import { createListViewport, firstScreenPlan, ListViewportContext } from './list-viewport';
import { useHeaderToggle } from './use-header-toggle';

/** How long the list takes to scroll to a tapped category, and the header to slide. */
const CATEGORY_SCROLL_MS = 300;
const HEADER_SLIDE_MS = 250;

/**
 * The list's parts above and between its category boxes' grids, each at its least (texts, banners and larger
 * type only add): the common header row's minimum height, the divider and the category bar's padding, then the
 * space above the first box; a box's title row; the space below a box.
 */
const LIST_TOP_SPACE = 15;
const LIST_TOP_AT_LEAST = 44 + 1 + 20 + LIST_TOP_SPACE;
const BOX_TITLE_AT_LEAST = 32 + 14;
const BOX_SPACING = 35;

export interface ContentListAllInOneProps {
  readonly categories: readonly Category[];
  /** The box of one category; keep it stable (useCallback) so header changes do not rebuild every box. */
  readonly itemBuilder: (category: Category, index: number) => ReactNode;
  readonly isEmpty: boolean;
  /**
   * The text to show below the header in place of the list when the catalogue failed ("Error: " and the
   * failure's text): the header stays, so the downloaded-only switch and the language still reload it.
   */
  readonly failure?: string;
}

/**
 * The body shared by the card, video and quiz lists: a header (banners while connected, the common header
 * row, the category bar) over a scrolling list of category boxes. The category that fills the top of the
 * list is highlighted in the bar; the header slides away while scrolling down and comes back when scrolling
 * up or near the top; a tap on a category scrolls its box under the header.
 */
export function ContentListAllInOne(props: ContentListAllInOneProps) {
  const { categories, itemBuilder, isEmpty } = props;
  const connected = useIsConnected();
  const banners = useContentListBanners();
  const toggle = useHeaderToggle();
  const [activeIndex, setActiveIndex] = useState(0);
  const [nearTop, setNearTop] = useState(true);
  const [shownByScroll, setShownByScroll] = useState(true);
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);

  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const entries = useRef<Array<HTMLElement | null>>([]);
  const lastScrollTop = useRef(0);
  const frame = useRef(0);
  const animation = useRef(0);
  // Grids inside the list hear of each scroll frame through it and draw only the rows near the screen.
  // Its first render draws the rows that can be on the first screen, placed by the parts' least heights.
  const [viewport] = useState(() =>
    createListViewport(
      () => scroller.current,
      firstScreenPlan({
        start: LIST_TOP_AT_LEAST,
        aboveGrid: BOX_TITLE_AT_LEAST,
        belowGrid: BOX_SPACING,
        visibleHeight: window.innerHeight,
      }),
    ),
  );
  // Read inside scroll handlers, which must see the newest values without being re-created; the last three
  // mirror the state so that a scroll frame that changes nothing sets nothing.
  const live = useRef({
    toggleEnabled: toggle.enabled,
    headerHeight: 0,
    nearTop: true,
    activeIndex: 0,
    shownByScroll: true,
  });
  live.current.toggleEnabled = toggle.enabled;
  live.current.headerHeight = headerHeight ?? 0;

  // The header sits in the scroller's own flow (sticky at its top), so the list below it is placed by the
  // browser's layout: its height is read from the observer's answers (after its frame is laid out, and on every
  // change) for the active category, the slide and the scroll to a category, and never forces a layout.
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    const observer = new ResizeObserver((answers) => {
      const size = answers[answers.length - 1]?.borderBoxSize?.[0];
      setHeaderHeight(size ? size.blockSize : element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const update = useCallback(() => {
    frame.current = 0;
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const delta = top - lastScrollTop.current;
    lastScrollTop.current = top;
    let nowNearTop = live.current.nearTop;
    try {
      const box = element.getBoundingClientRect();
      const visible = element.clientHeight;
      const positions: EntryPosition[] = [];
      entries.current.forEach((entry, index) => {
        if (!entry) return;
        const rect = entry.getBoundingClientRect();
        const leadingEdge = (rect.top - box.top) / visible;
        const trailingEdge = (rect.bottom - box.top) / visible;
        if (trailingEdge > 0 && leadingEdge < 1) positions.push({ index, leadingEdge, trailingEdge });
      });
      const active = activeEntry(positions, live.current.headerHeight, window.innerHeight);
      if (active) {
        nowNearTop = active.nearTop;
        if (live.current.toggleEnabled && active.index !== live.current.activeIndex) {
          live.current.activeIndex = active.index;
          setActiveIndex(active.index);
        }
      }
    } catch {
      // A measurement that fails (an entry gone mid-frame) leaves the bar as it was.
    }
    if (nowNearTop !== live.current.nearTop) {
      live.current.nearTop = nowNearTop;
      setNearTop(nowNearTop);
    }
    const shown = headerShownByScroll(
      live.current.shownByScroll,
      delta,
      nowNearTop,
      live.current.toggleEnabled,
    );
    if (shown !== live.current.shownByScroll) {
      live.current.shownByScroll = shown;
      setShownByScroll(shown);
    }
    viewport.notify(false);
  }, [viewport]);

  // The scroller is followed with a passive listener of its own (no synthetic event per scroll), measured
  // once per frame; a list that changes size (rotation, a header of another height) draws other rows.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(update);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    viewport.firstScreen?.close();
    viewport.notify(true);
    const observer = new ResizeObserver(() => viewport.notify(true));
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
    // Again whenever the list replaces a failure or the other way round.
  }, [viewport, update, props.failure]);

  // A header of another height (a banner that appears) moves every box: the grids place their rows again.
  useLayoutEffect(() => {
    if (headerHeight !== null) viewport.notify(true);
  }, [viewport, headerHeight]);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      cancelAnimationFrame(animation.current);
    },
    [],
  );

  const { set: setToggle } = toggle;
  const scrollToCategory = useCallback(
    (index: number) => {
      const element = scroller.current;
      const entry = entries.current[index];
      live.current.activeIndex = index;
      setActiveIndex(index);
      if (!element || !entry) return;
      setToggle(false);
      live.current.toggleEnabled = false;
      const alignment = categoryScrollAlignment(live.current.headerHeight, window.innerHeight);
      const from = element.scrollTop;
      const to = scrollOffsetFor(
        entry.offsetTop,
        alignment,
        element.clientHeight,
        element.scrollHeight - element.clientHeight,
      );
      const started = performance.now();
      cancelAnimationFrame(animation.current);
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / CATEGORY_SCROLL_MS);
        element.scrollTop = from + (to - from) * ease(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          // The scroll frame still to come belongs to this scroll, not to the member's: it must not hide the
          // header once the toggle is back on.
          lastScrollTop.current = element.scrollTop;
          setToggle(true);
          live.current.toggleEnabled = true;
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [setToggle],
  );

  const headerShown = nearTop || shownByScroll;
  const slide = headerShown ? 'translateY(0)' : `translateY(${-((headerHeight ?? 0) + 120)}px)`;

  return (
    <div
      data-testid="content-list-all-in-one"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      {isEmpty && props.failure === undefined && <ContentsEmptyView />}
      <div
        ref={scroller}
        data-testid={props.failure === undefined ? 'content-list-scroller' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // The failure's text takes the space below the header, centred in it.
          ...(props.failure === undefined ? {} : { display: 'flex', flexDirection: 'column' }),
        }}
      >
        <div
          ref={header}
          data-testid="category-header"
          data-shown={headerShown}
          style={{
            position: 'sticky',
            top: 0,
            // Its own formatting context: the margins of its parts stay inside it, as in a layer of its own.
            display: 'flow-root',
            zIndex: 2,
            background: '#FFFFFF',
            transform: slide,
            transition: `transform ${HEADER_SLIDE_MS}ms ease, box-shadow 200ms`,
            boxShadow: nearTop ? 'none' : '0 2px 8px rgba(0, 0, 0, 0.06)',
          }}
        >
          <CategoryHeader
            banners={connected ? [banners.noticeBanner, banners.webBanner] : []}
            categories={categories}
            activeIndex={activeIndex}
            onTapCategory={scrollToCategory}
          />
        </div>
        {props.failure !== undefined ? (
          <div
            className="app-centred"
            data-testid="contents-error"
            style={{ flex: 1, height: 'auto', padding: 24, textAlign: 'center', color: '#4E5968' }}
          >
            {props.failure}
          </div>
        ) : (
          <div style={{ paddingTop: LIST_TOP_SPACE }}>
            <ListViewportContext.Provider value={viewport}>
              <CategoryEntries categories={categories} itemBuilder={itemBuilder} entries={entries} />
            </ListViewportContext.Provider>
          </div>
        )}
      </div>
    </div>
  );
}

/** The header of a content list: banners, the common header row, a divider and the category bar. */
export function CategoryHeader(props: {
  readonly banners: readonly ReactNode[];
  readonly categories: readonly Category[];
  readonly activeIndex: number;
  readonly onTapCategory: (index: number) => void;
}) {
  return (
    <>
      {props.banners.map((banner, index) =>
        banner === undefined || banner === null ? null : <div key={index}>{banner}</div>,
      )}
      <CommonContentsHeader />
      <div style={{ height: 1, background: '#F2F4F6' }} />
      <CategoryList
        categories={props.categories}
        activeIndex={props.activeIndex}
        onTap={props.onTapCategory}
      />
    </>
  );
}

// The boxes do not change when the header or the bar does; kept apart so scrolling never rebuilds them.
const CategoryEntries = memo(function CategoryEntries(props: {
  readonly categories: readonly Category[];
  readonly itemBuilder: (category: Category, index: number) => ReactNode;
  readonly entries: { current: Array<HTMLElement | null> };
}) {
  const { categories, itemBuilder, entries } = props;
  entries.current.length = categories.length;
  return (
    <>
      {categories.map((category, index) => (
        <div
          key={category.categoryId}
          data-testid={`category-entry-${index}`}
          ref={(element) => {
            entries.current[index] = element;
          }}
          style={{ paddingBottom: BOX_SPACING }}
        >
          {itemBuilder(category, index)}
        </div>
      ))}
    </>
  );
});

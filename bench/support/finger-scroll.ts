// A list scrolled as a member's finger scrolls it: touch moves sent through DevTools at a finger's pace, which the
// compositor scrolls while the page's thread draws the rows that come in. Its frames are read from the
// compositor's own frame reports in a trace: each display frame is presented (wholly or in part) or dropped.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { SCROLL_STEP_PX, scrollFrames, stats } from './browser-bench.ts';

export interface FingerScrollFrames {
  /** Time from one presented frame to the next, ms (16.7 when none is dropped between them). */
  readonly intervals: number[];
  readonly presented: number;
  /** Frames presented with the compositor's scroll but without the page thread's latest drawing. */
  readonly partial: number;
  readonly dropped: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly ts: number;
  readonly args?: {
    frame_reporter?: {
      state?: string;
      scroll_state?: string;
      layer_tree_host_id?: number;
      frame_sequence?: number;
    };
  };
}

/**
 * Drags the list up by about `distance` pixels at `speed` pixels a second (by default the benches' scroll step
 * a frame at 60 frames a second) with one finger, lifting it and starting again lower when it nears the top,
 * and answers the frames shown while the list moved.
 */
export async function fingerScrollFrames(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  scrollerSelector: string,
  distance: number,
  speed = SCROLL_STEP_PX * 60,
): Promise<FingerScrollFrames> {
  const box = await page.locator(scrollerSelector).boundingBox();
  if (box === null) throw new Error('no list');
  await browser.startTracing(page, {
    categories: ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'],
  });
  // One touch move a display frame, on a fixed schedule: a finger does not wait for the page.
  const x = Math.round(box.x + box.width / 2);
  const perMove = (speed * 1000) / 60 / 1000;
  const moves = Math.ceil(distance / perMove);
  const startY = Math.round(box.y + box.height * 0.85);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  const start = performance.now();
  // The finger goes back down to start again, a screen's length at a time, as a member flicks through a list.
  let y = startY;
  for (let move = 1; move <= moves; move++) {
    y -= perMove;
    if (y < box.y + box.height * 0.15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      y = startY;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      continue;
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y) }] });
    const due = start + (move * 1000) / 60;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const reports = trace.traceEvents.filter((event) => event.name === 'PipelineReporter' && event.ph === 'b');
  // The page's compositor is the one whose reports carry the scroll.
  const scrolling = (event: TraceEvent) =>
    (event.args?.frame_reporter?.scroll_state ?? 'SCROLL_NONE') !== 'SCROLL_NONE';
  const host = (event: TraceEvent) => `${event.pid}:${event.args?.frame_reporter?.layer_tree_host_id ?? -1}`;
  const scrolled = reports.find(scrolling);
  const frames = reports
    .filter((event) => scrolled !== undefined && host(event) === host(scrolled))
    .sort((a, b) => a.ts - b.ts);
  const first = frames.findIndex(scrolling);
  let last = -1;
  frames.forEach((event, index) => {
    if (scrolling(event)) last = index;
  });
  const during = first < 0 ? [] : frames.slice(first, last + 1);
  const state = (event: TraceEvent) => event.args?.frame_reporter?.state ?? '';
  // A frame whose page part came late is reported twice (the compositor's part, then the page's): one frame,
  // counted once, by its best outcome.
  const rank = (event: TraceEvent) =>
    state(event) === 'STATE_PRESENTED_ALL' ? 3 : state(event) === 'STATE_PRESENTED_PARTIAL' ? 2 : 1;
  const bySequence = new Map<number, TraceEvent>();
  for (const event of during) {
    const sequence = event.args?.frame_reporter?.frame_sequence ?? event.ts;
    const kept = bySequence.get(sequence);
    if (kept === undefined || rank(event) > rank(kept)) bySequence.set(sequence, event);
  }
  const frameList = [...bySequence.values()].sort((a, b) => a.ts - b.ts);
  const shown = frameList.filter((event) => rank(event) >= 2);
  const intervals = shown.slice(1).map((event, index) => (event.ts - (shown[index] as TraceEvent).ts) / 1000);
  return {
    intervals,
    presented: shown.length,
    partial: shown.filter((event) => rank(event) === 2).length,
    dropped: frameList.filter((event) => state(event) === 'STATE_DROPPED').length,
  };
}

/** Prints the frames of several finger scrolls together, beside the figure the goal is judged on. */
export function printFingerFrames(label: string, runs: readonly FingerScrollFrames[]): void {
  const intervals = runs.flatMap((run) => run.intervals);
  const sum = (pick: (run: FingerScrollFrames) => number) =>
    runs.reduce((total, run) => total + pick(run), 0);
  stats(label, intervals);
  console.log(
    `  finger scroll: ${sum((run) => run.presented)} frames presented (${sum((run) => run.partial)} without the page's latest drawing), ${sum((run) => run.dropped)} dropped (shown beside the scroll above; the goal is judged on that one)`,
  );
}

/**
 * A list's two scrolls of a bench run: `frames` frames scrolled from the page (the figure the goals are judged
 * on), then on down the list as a finger scrolls it, over the same distance.
 */
export async function scrollBothWays(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  scrollerSelector: string,
  frames: number,
): Promise<{ readonly frames: number[]; readonly finger: FingerScrollFrames }> {
  const pageFrames = await scrollFrames(page, scrollerSelector, frames);
  await page.waitForTimeout(500);
  const finger = await fingerScrollFrames(browser, page, cdp, scrollerSelector, frames * SCROLL_STEP_PX);
  return { frames: pageFrames, finger };
}

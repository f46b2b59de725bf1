// The counter dial in the production build, in Chromium with the main thread slowed down four times:
//  1. frame times while a scripted finger turns the dial round and round for 3 s (goal: p95 ≤ 16.7 ms),
//     beside the frame times of the same open dial left alone;
//  2. the time from lifting the finger off a target to the frame that shows its new count (goal: p95 ≤ 50 ms),
//     as the browser's Event Timing measures it (from the input's time stamp to the frame's presentation).
// The app is built against a stand-in server of its own and served by Vite's preview server, so the
// benchmark needs nothing running beforehand.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { startStandInServer } from '../../server/src/testing.ts';
import { storeTokenBeforeLoad } from '../../e2e/support/sign-in.ts';
import {
  TouchFinger,
  dialGeometry,
  pointOnDial,
  switchCounterDotOn,
  waitForOpenDial,
} from '../../e2e/counter/counter-support.ts';

const CPU_SLOWDOWN = 4;
const DRAG_MS = 3000;
const MOVE_EVERY_MS = 16;
/** Degrees the finger travels per move: a brisk turn, about one and a half turns a second. */
const DEGREES_PER_MOVE = 9;
const TAPS = 40;
const host = '127.0.0.1';

const root = new URL('../..', import.meta.url).pathname;

function percentile(sorted: readonly number[], fraction: number): number {
  return (
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))] ?? Number.NaN
  );
}

function summary(label: string, samples: readonly number[], goal?: number): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const p95 = percentile(sorted, 0.95);
  // Compared as printed, to a tenth of a millisecond: display frames come 16.67 ms apart give or take the
  // timer's jitter, and a goal of 16.7 ms means "one display frame".
  const shown = Math.round(p95 * 10) / 10;
  const verdict = goal === undefined ? '' : `  (goal p95 ≤ ${goal} ms: ${shown <= goal ? 'met' : 'missed'})`;
  return (
    `${label}: n ${sorted.length}, min ${ms(sorted[0] ?? Number.NaN)}, median ${ms(percentile(sorted, 0.5))}, ` +
    `p95 ${ms(p95)}, max ${ms(sorted[sorted.length - 1] ?? Number.NaN)}${verdict}`
  );
}

/**
 * Measuring code that runs in the page, given as text: the benchmark runs under a TypeScript loader that
 * would wrap functions written here in helpers the page does not have.
 */
const inPageProbes = `
window.dialBench = {
  startFrames() {
    const intervals = [];
    let last = null;
    let running = true;
    const tick = (time) => {
      if (last !== null) intervals.push(time - last);
      last = time;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    this.stopFrames = () => {
      running = false;
      return intervals;
    };
  },
  // Resolves with the time from the next pointerup to the moment the frame showing the changed count was
  // presented, as the browser's Event Timing reports it for that pointerup (to 8 ms), and two parts of it:
  // the wait before the page began handling the pointerup and the handling itself; the rest is the frame.
  // The count must have changed while the pointerup was handled, so that frame is the one that shows it.
  armTap(selector) {
    const count = document.querySelector(selector);
    if (!count) throw new Error('No count at ' + selector);
    const before = count.textContent;
    let liftedAt = null;
    let changedAt = null;
    document.addEventListener('pointerup', (event) => (liftedAt = event.timeStamp), { capture: true, once: true });
    const mutations = new MutationObserver(() => {
      if (count.textContent === before) return;
      mutations.disconnect();
      changedAt = performance.now();
    });
    mutations.observe(count, { childList: true, characterData: true, subtree: true });
    this.tapLatency = new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error('No timing for the tap.')), 5000);
      const timings = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.name === 'pointerup' && liftedAt !== null && Math.abs(e.startTime - liftedAt) < 1);
        if (!entry) return;
        timings.disconnect();
        clearTimeout(timeout);
        if (changedAt === null || changedAt > entry.processingEnd + 1) reject(new Error('The count did not change during the tap.'));
        else resolve({
          total: entry.duration,
          waiting: entry.processingStart - entry.startTime,
          handling: entry.processingEnd - entry.processingStart,
        });
      });
      timings.observe({ type: 'event', durationThreshold: 16 });
    });
  },
};
`;

/** Records the interval between successive frames until the answer is called; it answers the intervals. */
async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate('window.dialBench.startFrames()');
  return () => page.evaluate('window.dialBench.stopFrames()') as Promise<number[]>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Turns the dial with one finger for `durationMs`, one move every `MOVE_EVERY_MS`. */
async function turnDial(page: Page, finger: TouchFinger, durationMs: number): Promise<number> {
  const dial = await dialGeometry(page);
  let angle = 200;
  let moves = 0;
  await finger.down(...pointOnDial(dial, angle));
  const end = Date.now() + durationMs;
  while (Date.now() < end) {
    const next = Date.now() + MOVE_EVERY_MS;
    angle += DEGREES_PER_MOVE;
    await finger.move(...pointOnDial(dial, angle));
    moves++;
    await pause(Math.max(0, next - Date.now()));
  }
  await finger.up();
  return moves;
}

/**
 * Taps the target with id 0 `TAPS` times; for each tap, the time from the finger's lifting to the frame that
 * shows the new count on the screen.
 */
interface TapTiming {
  /** From the finger's lifting to the frame on screen. */
  readonly total: number;
  /** From the lifting until the page began to handle it. */
  readonly waiting: number;
  /** The page's handling of the pointerup (the new count is rendered in it). */
  readonly handling: number;
}

async function tapLatencies(page: Page, finger: TouchFinger): Promise<TapTiming[]> {
  const latencies: TapTiming[] = [];
  const selector = '[data-testid="mission-target"][data-target-id="0"]';
  for (let tap = 0; tap < TAPS; tap++) {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error('Target 0 is not on screen.');
    await page.evaluate(
      `window.dialBench.armTap(${JSON.stringify(`${selector} [data-testid="mission-target-count"]`)})`,
    );
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await finger.down(x, y);
    await pause(40);
    await finger.up();
    latencies.push((await page.evaluate('window.dialBench.tapLatency')) as TapTiming);
    // The member's next tap comes after the bounce.
    await pause(250);
  }
  return latencies;
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'kivo-dial-bench-'));
  // The server first, on a free port: the build takes its address.
  const server = await startStandInServer({ host, port: 0 });
  console.log('Building the app…');
  process.env.VITE_API_BASE_URL = server.url;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const site = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host, port: 0 } });
  const appUrl = site.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!appUrl) throw new Error('The preview server has no address.');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      hasTouch: true,
      isMobile: true,
      locale: 'ko-KR',
    });
    const page = await context.newPage();
    await storeTokenBeforeLoad(page, await server.signIn());
    await switchCounterDotOn(page);
    await page.goto('/');
    await page.evaluate(inPageProbes);
    await page.getByTestId('counter-dot').tap();
    await waitForOpenDial(page);
    await pause(500);

    const finger = await TouchFinger.on(page);
    await finger.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`Chromium ${browser.version()}, 390×844 at 2.625×, main thread slowed ${CPU_SLOWDOWN}×`);

    // Warm up the paths the measurement takes.
    await turnDial(page, finger, 500);
    await pause(500);

    let stop = await recordFrames(page);
    await pause(DRAG_MS);
    const idle = await stop();

    stop = await recordFrames(page);
    const moves = await turnDial(page, finger, DRAG_MS);
    const dragging = await stop();
    await pause(500);

    const taps = await tapLatencies(page, finger);

    console.log(summary('Frame times, dial open and left alone (baseline)', idle));
    console.log(summary(`Frame times while turning the dial for 3 s (${moves} moves)`, dragging, 16.7));
    console.log(
      `  frames that missed the display's next refresh (over 25 ms): ${dragging.filter((ms) => ms > 25).length}`,
    );
    console.log(
      summary(
        'Tap on a target to its new count on screen',
        taps.map((tap) => tap.total),
        50,
      ),
    );
    console.log(
      summary(
        '  of it, waiting for the page',
        taps.map((tap) => tap.waiting),
      ),
    );
    // Beside the figure above, never instead of it: the protocol's injected touch is held by the browser
    // until the page's next frame has been committed (a finger's touch is not), and that wait is most of
    // the part above.
    console.log(
      summary(
        '  from the page beginning to handle the lifting to the frame on screen',
        taps.map((tap) => tap.total - tap.waiting),
      ),
    );
    console.log(
      summary(
        '  of it, handling the pointerup',
        taps.map((tap) => tap.handling),
      ),
    );
    console.log(
      summary(
        '  of it, from the handling to the frame on screen',
        taps.map((tap) => tap.total - tap.waiting - tap.handling),
      ),
    );
    await context.close();
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();

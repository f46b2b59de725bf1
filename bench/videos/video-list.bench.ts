// The video tab with 500 videos in Chromium at 4x CPU slowdown: time from the catalogue response to the first
// drawn list and frame times while it scrolls. Then a 200 MB downloaded video: time from the tap on its row
// to the first frame of the local player, and how much the page's JS heap grows while it plays. Prints
// min / median / p95 / max; never fails on a time.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startStandInServer } from '../../server/src/testing.ts';
import { launch, phonePage, previewApp, stats } from '../support/browser-bench.ts';
import { printFingerFrames, scrollBothWays, type FingerScrollFrames } from '../support/finger-scroll.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLL_FRAMES = 240;
const LARGE_VIDEO_BYTES = 200_000_000;
const ROWS = '[data-testid="video-list-screen"] [data-testid="video-row-open"]';

/** Opens the app on the video tab and answers the time from the end of the catalogue response to the first frame with rows. */
async function firstRender(page: Page, baseUrl: string): Promise<number> {
  // The observer is in place before the app's code runs: the video tab is the first screen.
  await page.addInitScript(`
    window.__listDrawn = new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      const observer = new MutationObserver(() => {
        if (!document.querySelector('${ROWS}')) return;
        observer.disconnect();
        done();
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    });
  `);
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: 60_000 });
  const drawnAt = await page.evaluate(
    () => (window as unknown as { __listDrawn: Promise<number> }).__listDrawn,
  );
  const responseEnd = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const catalogue = entries.filter((entry) => entry.name.includes('/mission/v2/contents/videos?'));
    return catalogue[catalogue.length - 1]?.responseEnd ?? NaN;
  });
  return drawnAt - responseEnd;
}

async function listBench(browser: Browser): Promise<void> {
  const server = await startStandInServer({ videoCount: 500 });
  const app = await previewApp(server.url);
  try {
    const token = await server.signIn();
    console.log(`video list: 500 videos, Chromium at 4x CPU slowdown, 390x844 (app at ${app.url})`);
    const renders: number[] = [];
    const frames: number[] = [];
    const fingerRuns: FingerScrollFrames[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await phonePage(browser, token);
      page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
      const render = await firstRender(page, app.url);
      await page.waitForTimeout(500);
      const scroller = '[data-testid="video-list-screen"] [data-testid="content-list-scroller"]';
      const { frames: runFrames, finger } = await scrollBothWays(browser, page, cdp, scroller, SCROLL_FRAMES);
      fingerRuns.push(finger);
      renders.push(render);
      frames.push(...runFrames);
      const slow = runFrames.filter((value) => value > 16.7 + 0.5).length;
      console.log(
        `  run ${run + 1}: first render ${render.toFixed(1)} ms, ${slow} slow frames of ${runFrames.length}`,
      );
      await page.context().close();
    }
    stats('first video list render after the response', renders);
    stats('scroll frame time', frames);
    const slow = frames.filter((value) => value > 16.7 + 0.5).length;
    console.log(
      `  frames over 16.7 ms: ${slow} of ${frames.length}   goals: first render <= 300 ms, p95 frame <= 16.7 ms`,
    );
    printFingerFrames('finger scroll: time between frames shown', fingerRuns);
  } finally {
    await app.close();
    await server.close();
  }
}

/** Downloads the first video of the list through the app (no slowdown), then leaves the page on the list. */
async function downloadLargeVideo(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  const row = page.locator('[data-testid="video-row-en50"]');
  await row.getByTestId('single-download-button').tap({ timeout: 60_000 });
  await page.getByTestId('download-progress-modal').waitFor({ state: 'detached', timeout: 300_000 });
  await row.getByTestId('single-download-button').waitFor({ state: 'detached' });
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function largeVideoBench(browser: Browser): Promise<void> {
  const server = await startStandInServer({ videoPaddingBytes: LARGE_VIDEO_BYTES - 30_000 });
  const app = await previewApp(server.url);
  try {
    const token = await server.signIn();
    // One profile for the whole part: the file is downloaded once and played in every run.
    const { page, cdp } = await phonePage(browser, token, { slowdown: 1 });
    await downloadLargeVideo(page, app.url);
    // A script text, not a function: the benchmark runner would rename nested functions in a function body.
    const size = (await page.evaluate(`
      (async () => {
        const find = async (dir) => {
          for await (const [name, handle] of dir) {
            if (handle.kind === 'file' && name === 'video.mp4') return (await handle.getFile()).size;
            if (handle.kind === 'directory') {
              const found = await find(handle);
              if (found >= 0) return found;
            }
          }
          return -1;
        };
        return find(await navigator.storage.getDirectory());
      })()
    `)) as number;
    console.log(`\nlarge video: ${(size / 1e6).toFixed(1)} MB on the device, Chromium at 4x CPU slowdown`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const firstFrames: number[] = [];
    const headers: number[] = [];
    const elements: number[] = [];
    const growths: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(app.url);
      const row = page.locator('[data-testid="video-row-en50"] [data-testid="video-row-open"]');
      await row.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      // When the detail's header, the video element and its first frame appear, so the wait can be split.
      await page.evaluate(`
        window.__marks = {};
        window.__firstFrame = new Promise((resolve) => {
          const watch = () => {
            if (!window.__marks.header && document.querySelector('[data-testid="video-detail-header"]'))
              window.__marks.header = performance.now();
            const video = document.querySelector('[data-testid="custom-video-player"] video');
            if (!video) return requestAnimationFrame(watch);
            window.__marks.element = performance.now();
            const shown = () => requestAnimationFrame(() => resolve(performance.now()));
            if (video.readyState >= 2) shown();
            else video.addEventListener('loadeddata', shown, { once: true });
          };
          watch();
        });
        undefined;
      `);
      const tappedAt = await page.evaluate(() => performance.now());
      await row.tap();
      const shownAt = await page.evaluate(
        () => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
      );
      firstFrames.push(shownAt - tappedAt);
      const marks = (await page.evaluate('window.__marks')) as { header?: number; element?: number };
      headers.push((marks.header ?? NaN) - tappedAt);
      elements.push((marks.element ?? NaN) - tappedAt);
      const before = await heapUsed(cdp);
      await page.evaluate(async () => {
        const video = document.querySelector('[data-testid="custom-video-player"] video') as HTMLVideoElement;
        video.muted = true;
        await video.play();
        await new Promise((resolve) => setTimeout(resolve, 3000));
        video.pause();
      });
      const after = await heapUsed(cdp);
      growths.push((after - before) / 1e6);
    }
    stats('tap on the row to the detail on screen', headers);
    stats('tap on the row to the video element', elements);
    stats('tap on the row to the first frame', firstFrames);
    stats('JS heap growth over 3 s of playing', growths, 'MB');
    console.log('  goals: first frame <= 500 ms, heap growth <= 10 MB');
    await page.context().close();
  } finally {
    await app.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const browser = await launch();
  try {
    // BENCH_PART=list or BENCH_PART=large runs one part only.
    const part = process.env.BENCH_PART ?? 'all';
    if (part !== 'large') await listBench(browser);
    if (part !== 'list') await largeVideoBench(browser);
  } finally {
    await browser.close();
  }
}

await main();

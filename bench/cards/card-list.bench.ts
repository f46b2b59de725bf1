// The card list with 500 decks in Chromium at 4x CPU slowdown: time from the catalogue response to the first
// drawn list, and frame times while the list scrolls; then the PDF viewer's time to the first drawn page of a
// 20-page deck read from the device. Prints min / median / p95 / max; never fails on a time.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startStandInServer } from '../../server/src/testing.ts';
import { launch, phonePage, previewApp, stats, throttledPage } from '../support/browser-bench.ts';
import { printFingerFrames, scrollBothWays, type FingerScrollFrames } from '../support/finger-scroll.ts';
import { startPdfHarness } from './pdf-harness-server.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLL_FRAMES = 240;

/** Opens the cards tab and answers the time from the end of the catalogue response to the first drawn frame with decks. */
async function firstRender(page: Page, baseUrl: string): Promise<number> {
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: 60_000 });
  await page.getByTestId('tab-cards').waitFor({ timeout: 60_000 });
  // A script text, not a function: the benchmark runner would rename nested functions in a function body.
  await page.evaluate(`
    window.__listDrawn = new Promise((resolve) => {
      const selector = '[data-testid="card-list-screen"] [data-testid="card-item-body"]';
      // The frame that shows the items: the next animation frame after they are in the document.
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (document.querySelector(selector)) return done();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    undefined;
  `);
  await page.getByTestId('tab-cards').tap();
  const drawnAt = await Promise.race([
    page.evaluate(() => (window as unknown as { __listDrawn: Promise<number> }).__listDrawn),
    new Promise<never>((_resolve, reject) =>
      setTimeout(() => reject(new Error('The card list did not appear within 60 s')), 60_000),
    ),
  ]).catch(async (error: unknown) => {
    await page.screenshot({ path: join(tmpdir(), 'card-list-bench-failure.png') });
    throw error;
  });
  const responseEnd = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const catalogue = entries.filter((entry) => entry.name.includes('/mission/v2/contents/cards?'));
    return catalogue[catalogue.length - 1]?.responseEnd ?? NaN;
  });
  return drawnAt - responseEnd;
}

async function main(): Promise<void> {
  const server = await startStandInServer({ cardDeckCount: 500 });
  let app: Awaited<ReturnType<typeof previewApp>> | null = null;
  let browser: Browser | null = null;
  try {
    app = await previewApp(server.url);
    const baseUrl = app.url;
    const token = await server.signIn();
    const decks = (await (
      await fetch(`${server.url}/mission/v2/contents/cards?uiLanguageGbSn=en&contentLanguageGbSn=en`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as unknown[];
    console.log(`app at ${baseUrl}`);
    console.log(`card list: ${decks.length} decks, Chromium at 4x CPU slowdown, 390x844`);

    browser = await launch();
    const renders: number[] = [];
    const frames: number[] = [];
    const fingerRuns: FingerScrollFrames[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await phonePage(browser, token);
      page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
      const render = await firstRender(page, baseUrl);
      await page.waitForTimeout(500);
      const scroller = '[data-testid="card-list-screen"] [data-testid="content-list-scroller"]';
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
    stats('first list render after the response', renders);
    stats('scroll frame time', frames);
    const budget = frames.filter((value) => value > 16.7 + 0.5).length;
    console.log(
      `  frames over 16.7 ms: ${budget} of ${frames.length}   goals: first render <= 300 ms, p95 frame <= 16.7 ms`,
    );
    printFingerFrames('finger scroll: time between frames shown', fingerRuns);

    const harness = await startPdfHarness();
    try {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await throttledPage(browser, null);
        await page.goto(harness.url);
        times.push(
          await page.evaluate(() =>
            (window as unknown as { runPdfFirstPage(pages: number): Promise<number> }).runPdfFirstPage(20),
          ),
        );
        await page.context().close();
      }
      stats('PDF viewer, 20-page deck from the device: first page', times);
    } finally {
      await harness.close();
    }
  } finally {
    await browser?.close();
    await app?.close();
    await server.close();
  }
}

await main();

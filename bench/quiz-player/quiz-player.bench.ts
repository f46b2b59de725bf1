// The quiz player in Chromium at 4x CPU slowdown, landscape: the time from an answer tap to the next step's
// first presented frame, with the step videos streamed over loopback and read from the device, and the delay
// between the frame at a step's show time and the frame that shows the answer buttons. The quiz is started
// from its detail screen, as a member does. Prints min / median / p95 / max; never fails on a time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startStandInServer } from '../../server/src/testing.ts';

const repoRoot = new URL('../..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FRAME_MS = 1000 / 60;

function stats(label: string, values: number[], unit = 'ms'): void {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
  const f = (v: number) => `${v.toFixed(1)} ${unit}`;
  console.log(
    `${label.padEnd(48)} n=${String(sorted.length).padStart(3)}  min ${f(sorted[0] ?? NaN)}  median ${f(at(0.5))}  p95 ${f(at(0.95))}  max ${f(sorted[sorted.length - 1] ?? NaN)}`,
  );
}

async function signedInContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addInitScript((value) => {
    if (sessionStorage.getItem('bench.seeded') !== null) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('CapacitorStorage.auth.jwt', value);
    localStorage.setItem('CapacitorStorage.auth.jwtStoredAt', String(Date.now()));
  }, token);
  return context;
}

async function openDetail(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, { timeout: 60_000 });
  await page.getByTestId('tab-quizzes').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
  await page.getByTestId('tab-quizzes').tap();
  const item = page.getByTestId('video-quiz-item-en61');
  await item.waitFor({ timeout: 30_000 });
  await item.getByTestId('video-quiz-item-title').tap();
  await page.getByTestId('video-quiz-thumbnail').waitFor({ timeout: 30_000 });
}

// Script texts, not functions: the benchmark runner would rename nested functions in a function body.
const RESET = `Object.assign(window.__quizBench, { tap: 0, tapSrc: '', firstFrame: 0, showFrame: 0, buttonsFrame: 0, pendingButtons: false }); undefined;`;
const WATCH = `
  window.__quizBench = { tap: 0, tapSrc: '', firstFrame: 0, showFrame: 0, buttonsFrame: 0 };
  (() => {
    const bench = window.__quizBench;
    document.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid^="quiz-answer-"]')) {
        bench.tap = performance.now();
        bench.firstFrame = 0;
        const video = document.querySelector('[data-testid="quiz-video-element"]');
        bench.tapSrc = video ? video.currentSrc : '';
      }
    }, true);
    const watchVideo = (video) => {
      // Frame callbacks do not outlive a new source: each opened step arms its own.
      let armed = 0;
      const arm = () => {
        const mine = ++armed;
        const onFrame = (now, meta) => {
          if (mine !== armed) return;
          if (bench.tap > 0 && bench.firstFrame === 0 && video.currentSrc !== bench.tapSrc) bench.firstFrame = now;
          if (bench.showFrame === 0 && bench.tap === 0 && meta.mediaTime >= 3) bench.showFrame = now;
          video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      };
      video.addEventListener('loadeddata', arm);
      video.addEventListener('play', arm);
      arm();
    };
    const observer = new MutationObserver(() => {
      const video = document.querySelector('[data-testid="quiz-video-element"]');
      if (video && !video.__watched) { video.__watched = true; watchVideo(video); }
      // The frame that first draws the buttons of the first step: the animation frame after they are inserted.
      if (!bench.pendingButtons && bench.tap === 0 && document.querySelector('[data-testid="quiz-answer-buttons"]')) {
        bench.pendingButtons = true;
        requestAnimationFrame((now) => { if (bench.tap === 0) bench.buttonsFrame = now; });
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })();
  undefined;
`;

interface RunFigures {
  readonly tapToFrame: number;
  readonly showToButtons: number;
}

async function playOnce(page: Page): Promise<RunFigures> {
  await page.evaluate(RESET);
  await page.getByTestId('video-quiz-thumbnail').tap();
  await page.getByTestId('quiz-answer-0').waitFor({ timeout: 30_000 });
  await page.getByTestId('quiz-answer-0').tap();
  await page
    .waitForFunction('window.__quizBench.firstFrame > 0', null, { timeout: 30_000 })
    .catch(async (error: unknown) => {
      console.log(`  stuck: ${JSON.stringify(await page.evaluate('window.__quizBench'))}`);
      throw error;
    });
  const figures = (await page.evaluate(
    `({ tapToFrame: window.__quizBench.firstFrame - window.__quizBench.tap,
        showToButtons: window.__quizBench.buttonsFrame - window.__quizBench.showFrame })`,
  )) as RunFigures;
  await page.getByTestId('video-quiz-flow-screen').waitFor({ timeout: 5000 });
  await page.touchscreen.tap(200, 120);
  await page.getByTestId('quiz-close').tap();
  await page.getByTestId('video-quiz-flow-screen').waitFor({ state: 'detached', timeout: 10_000 });
  return figures;
}

async function measure(page: Page, label: string): Promise<void> {
  const taps: number[] = [];
  const shows: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const figures = await playOnce(page);
    taps.push(figures.tapToFrame);
    shows.push(figures.showToButtons);
  }
  stats(`answer tap → next step's first frame, ${label}`, taps);
  stats(`show time frame → buttons frame, ${label}`, shows);
  stats(
    `  the same in frames of 60 Hz`,
    shows.map((value) => value / FRAME_MS),
    'frames',
  );
}

async function main(): Promise<void> {
  const server = await startStandInServer();
  const outDir = await mkdtemp(join(tmpdir(), 'quiz-player-bench-'));
  let previewServer: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    process.env.VITE_API_BASE_URL = server.url;
    await build({
      root: repoRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    previewServer = await preview({
      root: repoRoot,
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const baseUrl = previewServer.resolvedUrls?.local[0] ?? '';
    const token = await server.signIn();
    console.log(`quiz 61 (English), Chromium at 4x CPU slowdown, 844x390; goals: tap → frame ≤ 300 ms from`);
    console.log(`the device, ≤ 800 ms streamed; buttons ≤ one frame after the show time`);
    browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    const context = await signedInContext(browser, token);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await openDetail(page, baseUrl);
    await page.evaluate(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await measure(page, 'streamed');
    await page.getByTestId('video-quiz-detail-header').getByTestId('single-download-button').tap();
    await page.getByTestId('video-quiz-detail-delete').waitFor({ timeout: 60_000 });
    await measure(page, 'from the device');
  } finally {
    await browser?.close();
    await previewServer?.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();

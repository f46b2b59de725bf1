// What the browser benchmarks share: figures as min / median / p95 / max, Debian's Chromium, a phone-sized
// page at 4x CPU slowdown with an optional session, and a production build of the app for a server.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';

const repoRoot = new URL('../..', import.meta.url).pathname;

/** Prints min / median / p95 / max of the values. */
export function stats(label: string, values: number[], unit = 'ms'): void {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
  const f = (v: number) => `${v.toFixed(1)} ${unit}`;
  console.log(
    `${label.padEnd(44)} n=${String(sorted.length).padStart(4)}  min ${f(sorted[0] ?? NaN)}  median ${f(at(0.5))}  p95 ${f(at(0.95))}  max ${f(sorted[sorted.length - 1] ?? NaN)}`,
  );
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A 390x844 touch page in English, signed in when a token is given, and its DevTools session. */
export async function phonePage(
  browser: Browser,
  token: string | null,
  options: { slowdown?: number } = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  if (token !== null) {
    await context.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.auth.jwt', value);
      localStorage.setItem('CapacitorStorage.auth.jwtStoredAt', String(Date.now()));
    }, token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? 4 });
  return { page, cdp };
}

/** A 390x844 touch page at 4x CPU slowdown, signed in when a token is given. */
export async function throttledPage(browser: Browser, token: string | null): Promise<Page> {
  return (await phonePage(browser, token)).page;
}

/** A production build of the app that talks to `apiUrl`, served on a free port until `close()`. */
export async function previewApp(apiUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'kivo-bench-app-'));
  let server: PreviewServer | null = null;
  try {
    process.env.VITE_API_BASE_URL = apiUrl;
    await build({
      root: repoRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    server = await preview({
      root: repoRoot,
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  const running = server;
  return {
    url: running.resolvedUrls?.local[0] ?? '',
    async close() {
      await running.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** How far the list benches scroll a list per display frame, from the page or as a finger. */
export const SCROLL_STEP_PX = 24;

/** Scrolls a list down by a steady amount per frame and answers each frame's duration. */
export async function scrollFrames(page: Page, scrollerSelector: string, frames: number): Promise<number[]> {
  return page.evaluate(
    async ({ selector, count, step }) => {
      const scroller = document.querySelector(selector);
      if (!(scroller instanceof HTMLElement)) throw new Error('no list');
      const durations: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < count; i++) {
        scroller.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        durations.push(now - last);
        last = now;
      }
      return durations;
    },
    { selector: scrollerSelector, count: frames, step: SCROLL_STEP_PX },
  );
}

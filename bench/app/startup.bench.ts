// Cold starts side by side with the reference Ionic demo app (../shared/bench/ionic-demo-app), measured the
// way ../shared/bench/startup.mjs measures: Chromium at 4x CPU slowdown, 390x844 touch, a fresh profile per
// run, empty cache, gzip on the wire. Rounds are interleaved (demo, this app fresh, this app signed in) and
// each figure is compared as the median of per-round ratios. A signed-in member's start is measured twice: the
// first start on a new profile (no box files yet), and a later one, whose profile keeps the files of a start
// before it while its HTTP cache is emptied. Prints; never fails on a time.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { startStandInServer } from '../../server/src/testing.ts';
import { launch } from '../support/browser-bench.ts';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const demoSource = resolve(repoRoot, '../shared/bench/ionic-demo-app');
const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a build folder with every answer gzipped, as startup.mjs does. */
async function serveGzipped(dist: string): Promise<{ url: string; server: Server }> {
  const root = resolve(dist);
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    let file = join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    let body = gzipped.get(file);
    if (body === undefined) gzipped.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'content-length': body.length,
    });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** The demo app, installed once per lock file in a cache folder, built fresh. */
function buildDemo(): string {
  const lock = readFileSync(join(demoSource, 'package-lock.json'));
  const folder = join(tmpdir(), `kivo-bench-demo-${lock.length}`);
  if (!existsSync(join(folder, 'node_modules'))) {
    mkdirSync(folder, { recursive: true });
    cpSync(demoSource, folder, { recursive: true });
    execFileSync('chmod', ['-R', 'u+w', folder]);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: folder,
      stdio: 'inherit',
    });
  }
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: folder, stdio: 'inherit' });
  return join(folder, 'dist');
}

/**
 * The app as committed at `ref`, exported into a temp folder beside this checkout's installed packages (the
 * workspace packages taken from the export), for side-by-side rounds against an earlier state.
 */
function exportRef(ref: string, into: string): string {
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: repoRoot,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', into], { input: archive });
  const modules = join(repoRoot, 'node_modules');
  mkdirSync(join(into, 'node_modules'));
  for (const name of readdirSync(modules)) {
    const entry = join(modules, name);
    const target = lstatSync(entry).isSymbolicLink()
      ? resolve(into, 'node_modules', readlinkSync(entry))
      : entry;
    symlinkSync(target, join(into, 'node_modules', name));
  }
  return into;
}

interface Round {
  /** Largest contentful paint, or the moment the ready element showed when that is asked for. */
  readonly paint: number;
  readonly tbt: number;
  readonly jsGz: number;
  /** A signed-in start's time line, in ms from navigation (see `TIME_LINE`). */
  readonly timeLine?: Readonly<Record<TimeLinePoint, number>>;
}

/**
 * The points of a signed-in start's time line, all read in the page: start-up has ended (the interface's
 * first element is in the root: nothing is put there before), the shell is on screen, the video list is
 * requested and answered (its resource timing), and the first row shows its picture.
 */
const TIME_LINE = [
  'interface started',
  'shell on screen',
  'list requested',
  'list answered',
  'first row',
] as const;
type TimeLinePoint = (typeof TIME_LINE)[number];

/**
 * One cold start. `ready`: wait until it is visible before reading the figures. `shownAt`: also answer when
 * an element matching it first became visible (the first row with its picture), instead of the largest paint.
 */
async function coldStart(
  browser: Browser,
  url: string,
  options: { ready?: string; shownAt?: string; token?: string; later?: boolean } = {},
): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (options.token !== undefined) {
      await context.addInitScript((token) => {
        localStorage.setItem('CapacitorStorage.auth.jwt', token);
        localStorage.setItem('CapacitorStorage.auth.jwtStoredAt', String(Date.now()));
      }, options.token);
    }
    if (options.later && options.shownAt) await startOnce(context, url, options.shownAt);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let jsGz = 0;
    page.on('response', (answer) => {
      if (!/\.js(\?|$)/.test(answer.url())) return;
      // A response still arriving when the page closes is not counted.
      void answer
        .allHeaders()
        .then((headers) => (jsGz += Number(headers['content-length'] ?? 0)))
        .catch(() => undefined);
    });
    // A script text: the benchmark runner would rename functions declared inside a function body. The page
    // notes itself when the ready element is visible and when the shown element is drawn, so the wait for
    // them runs no script of the test driver in the page (its selector engine costs a long task of its own
    // at 4x, which the demo app, measured without a ready selector, never pays).
    await page.addInitScript(`
      window.__lcp = 0; window.__tbt = 0; window.__shown = 0; window.__ready = 0;
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp = e.startTime; })
        .observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__tbt += Math.max(0, e.duration - 50); })
        .observe({ type: 'longtask', buffered: true });
      const ready = ${JSON.stringify(options.ready ?? '')};
      if (ready) {
        const checkReady = () => {
          const element = document.querySelector(ready);
          const box = element && element.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')
            window.__ready = performance.now();
          else requestAnimationFrame(checkReady);
        };
        requestAnimationFrame(checkReady);
      }
      const selector = ${JSON.stringify(options.shownAt ?? '')};
      if (selector) {
        window.__rootFilled = 0; window.__shell = 0;
        const filled = new MutationObserver(() => {
          if (!document.getElementById('root')?.firstChild) return;
          window.__rootFilled = performance.now();
          filled.disconnect();
        });
        filled.observe(document, { childList: true, subtree: true });
        const checkShell = () => {
          const shell = document.querySelector('[data-testid="main-shell"]');
          if (shell && shell.getBoundingClientRect().height > 0) requestAnimationFrame(() => (window.__shell = performance.now()));
          else requestAnimationFrame(checkShell);
        };
        requestAnimationFrame(checkShell);
        const check = () => {
          const element = document.querySelector(selector);
          const shown = element && element.getBoundingClientRect().height > 0 && (element.complete !== false);
          if (shown) requestAnimationFrame(() => (window.__shown = performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }
    `);
    await page.goto(url, { waitUntil: 'load' });
    if (options.ready) await untilSet(cdp, 'window.__ready');
    // What came before the first screen; code preloaded afterwards while the app is idle does not count.
    const jsBeforeReady = options.ready ? jsGz : null;
    if (options.shownAt) await untilSet(cdp, 'window.__shown');
    await page.waitForTimeout(options.ready ? 1000 : 2500);
    const figures = (await page.evaluate(
      `({ lcp: window.__lcp, tbt: window.__tbt, shown: window.__shown, rootFilled: window.__rootFilled,
          shell: window.__shell, list: performance.getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname.endsWith('/contents/videos'))
            .map((e) => [e.startTime, e.responseEnd])[0] ?? [NaN, NaN] })`,
    )) as {
      lcp: number;
      tbt: number;
      shown: number;
      rootFilled?: number;
      shell?: number;
      list: [number, number];
    };
    return {
      paint: options.shownAt ? figures.shown : figures.lcp,
      tbt: figures.tbt,
      jsGz: jsBeforeReady ?? jsGz,
      ...(options.shownAt && {
        timeLine: {
          'interface started': figures.rootFilled ?? NaN,
          'shell on screen': figures.shell ?? NaN,
          'list requested': figures.list[0],
          'list answered': figures.list[1],
          'first row': figures.shown,
        },
      }),
    };
  } finally {
    await context.close();
  }
}

/**
 * A start before the measured one, on the same profile, in a page of its own (the measured start gets a new
 * renderer, with none of this one's compiled code): it writes the box files a later start finds. Then the HTTP
 * cache (compiled code with it) is emptied and any service worker removed, so only the stored data is left.
 */
async function startOnce(context: BrowserContext, url: string, shownAt: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.locator(shownAt).first().waitFor({ timeout: 60_000 });
  // The start's own writes (the first screen's list among them) settle.
  await page.waitForTimeout(1500);
  await page.evaluate(
    'navigator.serviceWorker.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister())))',
  );
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** Waits until `expression` is above zero in the page, asking through DevTools (no driver script in the page). */
async function untilSet(cdp: CDPSession, expression: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const { result } = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
      result: { value?: unknown };
    };
    if (typeof result.value === 'number' && result.value > 0) return;
    if (Date.now() > end) throw new Error(`${expression} was not set within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The middle value; of an even count, the mean of the two middle ones. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const upper = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return sorted.length % 2 === 1 ? upper : (upper + (sorted[sorted.length / 2 - 1] ?? NaN)) / 2;
}

function report(
  label: string,
  mine: readonly Round[],
  demo: readonly Round[],
  key: 'paint' | 'tbt' | 'jsGz',
  goal: string,
  reference = 'demo',
): void {
  const ratios = mine.map((round, index) => round[key] / (demo[index]?.[key] ?? NaN));
  const unit = key === 'jsGz' ? 'KiB' : 'ms';
  const show = (value: number) => (key === 'jsGz' ? (value / 1024).toFixed(1) : value.toFixed(0));
  console.log(
    `${label.padEnd(46)} this app ${show(median(mine.map((r) => r[key])))} ${unit}   ${reference} ${show(median(demo.map((r) => r[key])))} ${unit}   ratio ${median(ratios).toFixed(2)}x   goal ${goal}`,
  );
}

/**
 * The signed-in starts' time lines (medians per point), and what the first row takes after start-up has
 * ended: that span leaves out start-up's own spread (its box round trips vary by ±100 ms on a busy machine),
 * so it resolves smaller changes to the interface's first screens than the first row counted from navigation.
 */
function reportTimeLines(
  kinds: ReadonlyArray<{ label: string; mine: readonly Round[]; other?: readonly Round[] }>,
  otherName: string | null,
): void {
  const at = (round: Round, point: TimeLinePoint) => round.timeLine?.[point] ?? NaN;
  const afterStartUp = (round: Round) => at(round, 'first row') - at(round, 'interface started');
  const middle = (rounds: readonly Round[], point: TimeLinePoint) =>
    median(rounds.map((round) => at(round, point)).filter(Number.isFinite)).toFixed(0);
  console.log(`time line (ms from navigation, medians): ${TIME_LINE.join(' / ')}`);
  for (const { label, mine, other } of kinds) {
    console.log(`${label.padEnd(46)} this app ${TIME_LINE.map((p) => middle(mine, p)).join(' / ')}`);
    if (!other || !otherName) continue;
    console.log(`${''.padEnd(46)} ${otherName} ${TIME_LINE.map((p) => middle(other, p)).join(' / ')}`);
    const ratios = mine.map((round, index) => afterStartUp(round) / afterStartUp(other[index] ?? round));
    console.log(
      `${''.padEnd(46)} first row after start-up: ${median(mine.map(afterStartUp)).toFixed(0)} ms against ${median(other.map(afterStartUp)).toFixed(0)} ms, ratio ${median(ratios.filter(Number.isFinite)).toFixed(2)}x`,
    );
  }
}

async function main(): Promise<void> {
  if (!existsSync(demoSource)) {
    console.log(`The reference app is not at ${demoSource}; nothing to compare with.`);
    return;
  }
  const apiServer = await startStandInServer();
  const appDist = await mkdtemp(join(tmpdir(), 'kivo-bench-startup-'));
  // BENCH_BASELINE=<git ref>: the app at that commit runs in the same rounds, to show what a change bought.
  const baselineRef = process.env.BENCH_BASELINE;
  const baselineRoot = baselineRef ? await mkdtemp(join(tmpdir(), 'kivo-bench-baseline-')) : null;
  const served: Server[] = [];
  const browser = await launch();
  try {
    const demoDist = buildDemo();
    process.env.VITE_API_BASE_URL = apiServer.url;
    await build({
      root: repoRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir: appDist, emptyOutDir: true },
    });
    const demo = await serveGzipped(demoDist);
    const app = await serveGzipped(appDist);
    served.push(demo.server, app.server);
    let baseline: { url: string } | null = null;
    if (baselineRef && baselineRoot) {
      const root = exportRef(baselineRef, baselineRoot);
      const outDir = join(root, 'dist-bench');
      await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
      const baselineServed = await serveGzipped(outDir);
      served.push(baselineServed.server);
      baseline = baselineServed;
    }
    const token = await apiServer.signIn();
    const rounds = {
      demo: [] as Round[],
      fresh: [] as Round[],
      signedIn: [] as Round[],
      later: [] as Round[],
      baseFresh: [] as Round[],
      baseSignedIn: [] as Round[],
      baseLater: [] as Round[],
    };
    const fresh = (url: string) => coldStart(browser, url, { ready: '[data-testid="login-screen"]' });
    const signedIn = (url: string, later = false) =>
      coldStart(browser, url, {
        token,
        shownAt: '[data-testid="video-row-open"] img[data-testid="auth-image"]',
        later,
      });
    // The two builds take turns going first, and the one that goes first measures slower: with an odd
    // number of rounds one of them would go first once more, and the median of per-round ratios would
    // lean its way (a tree measured against itself read 1.08-1.19x). So a baseline run has an even count.
    const roundCount = baseline ? ROUNDS + (ROUNDS % 2) : ROUNDS;
    for (let round = 0; round < roundCount; round++) {
      rounds.demo.push(await coldStart(browser, demo.url));
      const order = baseline && round % 2 === 1 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const which of order) {
        if (which === 'app') {
          rounds.fresh.push(await fresh(app.url));
          rounds.signedIn.push(await signedIn(app.url));
          rounds.later.push(await signedIn(app.url, true));
        } else if (baseline) {
          rounds.baseFresh.push(await fresh(baseline.url));
          rounds.baseSignedIn.push(await signedIn(baseline.url));
          rounds.baseLater.push(await signedIn(baseline.url, true));
        }
      }
      console.log(`  round ${round + 1} done`);
    }
    console.log(
      `cold starts at 4x CPU slowdown, 390x844, gzip on the wire, median of ${roundCount} interleaved rounds`,
    );
    report('fresh profile: largest paint (sign-in screen)', rounds.fresh, rounds.demo, 'paint', '<= 1.2x');
    report('signed in: first row with its picture', rounds.signedIn, rounds.demo, 'paint', '<= 1.3x');
    report('total blocking time (fresh profile)', rounds.fresh, rounds.demo, 'tbt', '<= 0.5x');
    report('total blocking time (signed in)', rounds.signedIn, rounds.demo, 'tbt', '<= 0.5x');
    report('signed in, later start: first row', rounds.later, rounds.demo, 'paint', '<= 1.3x');
    report('total blocking time (later start)', rounds.later, rounds.demo, 'tbt', '<= 0.5x');
    report('JS before the first screen (fresh)', rounds.fresh, rounds.demo, 'jsGz', '<= 0.75x');
    if (baseline) {
      console.log(`against ${baselineRef} in the same rounds`);
      const base = `at ${baselineRef}`;
      report('fresh profile: largest paint', rounds.fresh, rounds.baseFresh, 'paint', '-', base);
      report(
        'signed in: first row with its picture',
        rounds.signedIn,
        rounds.baseSignedIn,
        'paint',
        '-',
        base,
      );
      report('total blocking time (fresh profile)', rounds.fresh, rounds.baseFresh, 'tbt', '-', base);
      report('total blocking time (signed in)', rounds.signedIn, rounds.baseSignedIn, 'tbt', '-', base);
      report('signed in, later start: first row', rounds.later, rounds.baseLater, 'paint', '-', base);
      report('total blocking time (later start)', rounds.later, rounds.baseLater, 'tbt', '-', base);
      report('JS before the first screen (fresh)', rounds.fresh, rounds.baseFresh, 'jsGz', '-', base);
    }
    reportTimeLines(
      [
        { label: 'signed in, first start', mine: rounds.signedIn, other: rounds.baseSignedIn },
        { label: 'signed in, later start', mine: rounds.later, other: rounds.baseLater },
      ],
      baseline ? `at ${baselineRef}` : null,
    );
  } finally {
    await browser.close();
    for (const server of served) server.close();
    await apiServer.close();
    await rm(appDist, { recursive: true, force: true });
    if (baselineRoot) await rm(baselineRoot, { recursive: true, force: true });
  }
}

await main();

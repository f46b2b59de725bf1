// What a first start costs the phone: the production build's entry chunk and everything the entry page loads
// before the first screen (raw and gzipped), then in Chromium with a 4x slower CPU the time from navigation
// to the sign-in screen being visible, on a fresh profile each time (no service worker, no cache).
import { readFile, mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, type Manifest } from 'vite';
import { startStandInServer } from '../../server/src/testing.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/**
 * The URL climbs two folders from `bench/app/`, so the build gets the right root whatever the
 * working directory is.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

interface Size {
  raw: number;
  gzip: number;
}

/**
 * Each file is compressed on its own, as separate responses would be, so the gzip figure is a sum
 * of single files and not the size of one joined archive. An empty list gives zeros, and a file
 * that can't be read rejects the whole call.
 */
async function sizeOf(files: readonly string[]): Promise<Size> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const showSize = ({ raw, gzip }: Size) => `${kb(raw)} raw, ${kb(gzip)} gzip`;

/**
 * Sorts a copy, because `sort` works in place, and with a numeric comparator, because the default
 * order compares as text (1000 before 900). An odd count gives the middle value: of five times,
 * index 2. An even count gives the mean of the two middle ones: 10, 20, 30, 40 gives (20 + 30) / 2
 * = 25. `values` must not be empty, since the `!` marks only silence the type checker.
 */
function figures(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

/** The entry chunk and the chunks and style sheets it imports statically, as the build's manifest lists them. */
function firstScreenSet(manifest: Manifest): { entry: string; js: string[]; css: string[] } {
  const entryChunk = manifest['index.html'];
  if (!entryChunk?.isEntry) throw new Error('The build manifest has no index.html entry.');
  const js = new Set<string>();
  const css = new Set<string>();
  // `js` doubles as the visited mark: a chunk is added before its imports are followed, so a
  // shared chunk is counted once and a circular import ends. Only `imports` is followed; chunks
  // listed under `dynamicImports` stay out, as they load on demand.
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  return { entry: entryChunk.file, js: [...js], css: [...css] };
}

/** What the built entry page itself asks for before any script runs: its module script, preloads and sheets. */
function htmlLoads(html: string): string[] {
  const found = new Set<string>();
  // Matches opening tags only, and the tests below expect double-quoted attributes. A link that is
  // neither a module preload nor a style sheet, such as an icon, is dropped.
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /type="module"/.test(tag) || /rel="modulepreload"/.test(tag);
    const isSheet = /rel="stylesheet"/.test(tag);
    const address = /(?:src|href)="\/([^"]+)"/.exec(tag)?.[1];
    if (address && (isModule || isSheet)) found.add(address);
  }
  return [...found];
}

/**
 * Browsers refuse a module script that comes without a JavaScript content type, so the app would
 * not start without the script entries here.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Serves the build folder, answering unknown paths with the entry page as the app's own hosting does. */
async function serveBuild(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    // `createServer` ignores a returned promise, so failures have to be caught here. A malformed
    // escape in the path makes `decodeURIComponent` throw and ends as a 500.
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      // Only files below the build folder are answered.
      let file = resolve(root, normalize(`.${pathname}`));
      // The separator matters: with a root of `/tmp/a`, the sibling `/tmp/ab/x` would pass a bare
      // prefix test. A request for `/` resolves to the root itself, passes, and gets the entry
      // page below because a folder is not a file.
      if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
      const found = await stat(file).catch(() => null);
      if (!found?.isFile()) file = join(root, 'index.html');
      // The body is read before the head is written, so a failed read can still be answered with a
      // 500.
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
}

/** Milliseconds from navigation to the sign-in screen being on screen, on a fresh profile with a slow CPU. */
async function timeToSignIn(appUrl: string): Promise<number[]> {
  // One browser serves all the runs, so launching it is in none of the times; the new context in
  // each run is what gives a fresh profile.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Throttling belongs to this page's session, so it is set again in each run, and before
      // navigation so that the first parse and script run are slowed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Returns as soon as the navigation is committed. Waiting for the load event could let the
      // screen appear before polling starts, and the time read would then be too late.
      await page.goto(appUrl, { waitUntil: 'commit' });
      // Measured in the page: performance.now() counts from the navigation's start.
      const shown = await page.waitForFunction(
        () => {
          // Null keeps the wait going; the first truthy answer, the time itself, ends it. The
          // splash has to be gone first, as the screen may already be in the document beneath it.
          if (document.getElementById('launch-splash')) return null;
          const screen = document.querySelector<HTMLElement>('[data-testid="login-screen"]');
          if (!screen || screen.matches('.ion-page-invisible, .ion-page-hidden')) return null;
          const box = screen.getBoundingClientRect();
          return box.width > 0 && box.height > 0 ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push((await shown.jsonValue()) as number);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const standIn = await startStandInServer();
  const outDir = await mkdtemp(join(tmpdir(), 'kivo-bundle-'));
  try {
    const previousBase = process.env.VITE_API_BASE_URL;
    process.env.VITE_API_BASE_URL = standIn.url;
    try {
      await build({
        root: repoRoot,
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, manifest: true },
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (previousBase === undefined) delete process.env.VITE_API_BASE_URL;
      else process.env.VITE_API_BASE_URL = previousBase;
    }

    const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const set = firstScreenSet(manifest);
    const fromHtml = htmlLoads(await readFile(join(outDir, 'index.html'), 'utf8'));
    const inOut = (files: readonly string[]) => files.map((file) => join(outDir, file));
    // The manifest and the page overlap, the entry chunk for one, so the set keeps a file named by
    // both from being counted twice.
    const firstJs = [...new Set([...set.js, ...fromHtml.filter((file) => file.endsWith('.js'))])];
    const firstCss = [...new Set([...set.css, ...fromHtml.filter((file) => file.endsWith('.css'))])];

    console.log(`entry chunk ${set.entry}: ${showSize(await sizeOf(inOut([set.entry])))}`);
    console.log(
      `first-screen JavaScript (${firstJs.length} file(s)): ${showSize(await sizeOf(inOut(firstJs)))}`,
    );
    console.log(
      `first-screen style sheets (${firstCss.length} file(s)): ${showSize(await sizeOf(inOut(firstCss)))}`,
    );
    console.log(`first-screen total: ${showSize(await sizeOf(inOut([...firstJs, ...firstCss])))}`);

    const app = await serveBuild(outDir);
    try {
      const times = figures(await timeToSignIn(app.url));
      console.log(
        `time to sign-in screen (${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower): ` +
          `min ${times.min.toFixed(0)} ms, median ${times.median.toFixed(0)} ms, max ${times.max.toFixed(0)} ms`,
      );
    } finally {
      // `close` calls back once open connections have ended. The browser is already closed by
      // then, and the server has to stop before its folder is removed below.
      await new Promise<void>((done) => app.server.close(() => done()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
    await standIn.close();
  }
}

await main();

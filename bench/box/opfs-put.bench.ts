// In Chromium with a persistent profile: one awaited durable box `put` of a MissionCard through the private
// file system adapter (median of 1,000; goal ≤ 0.5 ms), side by side with IndexedDB puts of the same
// record with relaxed and with strict durability, and the floor under it: a worker round trip and a flushed
// write timed inside a worker. Needs /usr/bin/chromium (or CHROMIUM_PATH).

import { mkdtemp, rm } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import type { BoxBenchApi } from './opfs-page/main.ts';
import { formatSpread, printRatio, spread } from './measure.ts';

const COUNT = 1000;
const ROUNDS = 3;
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const pageRoot = fileURLToPath(new URL('./opfs-page', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

type Call = { [K in keyof BoxBenchApi]: { name: K; args: Parameters<BoxBenchApi[K]> } }[keyof BoxBenchApi];

function call(page: Page, request: Call): Promise<number[]> {
  return page.evaluate(async ({ name, args }) => {
    const api = window.boxBench;
    if (api === undefined) throw new Error('bench page not ready');
    if (name === 'boxPuts') return api.boxPuts(...(args as Parameters<BoxBenchApi['boxPuts']>));
    if (name === 'rawAppends') return api.rawAppends(...(args as Parameters<BoxBenchApi['rawAppends']>));
    if (name === 'workerPings') return api.workerPings(...(args as Parameters<BoxBenchApi['workerPings']>));
    if (name === 'workerFlushedWrites')
      return api.workerFlushedWrites(...(args as Parameters<BoxBenchApi['workerFlushedWrites']>));
    return api.indexedDbPuts(...(args as Parameters<BoxBenchApi['indexedDbPuts']>));
  }, request);
}

async function main(): Promise<void> {
  const port = await freePort();
  const server = await createServer({
    configFile: false,
    root: pageRoot,
    cacheDir: `${repoRoot}/node_modules/.vite-box-bench`,
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      fs: { allow: [repoRoot] },
      hmr: false,
      // Cross-origin isolation gives performance.now() its fine resolution.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    worker: { format: 'es' },
  });
  await server.listen();
  const profile = await mkdtemp(join(tmpdir(), 'kivo-box-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.boxBench !== undefined);
    const medians = {
      box: [] as number[],
      raw: [] as number[],
      relaxed: [] as number[],
      strict: [] as number[],
      plain: [] as number[],
      ping: [] as number[],
      flush: [] as number[],
    };
    let last: Record<keyof typeof medians, number[]> = {
      box: [],
      raw: [],
      relaxed: [],
      strict: [],
      plain: [],
      ping: [],
      flush: [],
    };
    for (let run = 0; run < ROUNDS; run++) {
      last = {
        box: await call(page, { name: 'boxPuts', args: [COUNT, true, run] }),
        raw: await call(page, { name: 'rawAppends', args: [COUNT, true, run] }),
        plain: await call(page, { name: 'boxPuts', args: [COUNT, false, run] }),
        relaxed: await call(page, { name: 'indexedDbPuts', args: [COUNT, 'relaxed', run] }),
        strict: await call(page, { name: 'indexedDbPuts', args: [COUNT, 'strict', run] }),
        ping: await call(page, { name: 'workerPings', args: [COUNT] }),
        flush: await call(page, { name: 'workerFlushedWrites', args: [COUNT, run] }),
      };
      for (const key of Object.keys(medians) as Array<keyof typeof medians>)
        medians[key].push(spread(last[key]).median);
    }
    console.log(
      `Chromium, persistent profile: ${COUNT} awaited puts of one MissionCard × ${ROUNDS} rounds (last round shown)`,
    );
    console.log(`  box put, durable (flush)   : ${formatSpread(spread(last.box), 'ms')}`);
    console.log(
      `  same frame bytes, adapter  : ${formatSpread(spread(last.raw), 'ms')} (writeAt with flush)`,
    );
    console.log(`  box put, not durable       : ${formatSpread(spread(last.plain), 'ms')}`);
    console.log(`  IndexedDB put, relaxed     : ${formatSpread(spread(last.relaxed), 'ms')}`);
    console.log(`  IndexedDB put, strict      : ${formatSpread(spread(last.strict), 'ms')}`);
    console.log(`  worker round trip alone    : ${formatSpread(spread(last.ping), 'ms')}`);
    console.log(`  flushed write in the worker: ${formatSpread(spread(last.flush), 'ms')} (no message)`);
    const floor = medians.ping.map((ping, i) => ping + medians.flush[i]!);
    console.log(
      `  floor of a durable put from the page (round trip + flushed write), median per round: ${formatSpread(spread(floor), 'ms')}`,
    );
    const goal = spread(medians.box).median;
    console.log(
      `  durable box put, median per round: ${formatSpread(spread(medians.box), 'ms')} (goal ≤ 0.5 ms: ${goal <= 0.5 ? 'meets' : 'misses'})`,
    );
    printRatio(
      "  durable box put ÷ the adapter's own flushed write",
      medians.box.map((box, i) => box / medians.raw[i]!),
    );
    printRatio(
      '  durable box put ÷ that floor',
      medians.box.map((box, i) => box / floor[i]!),
    );
    printRatio(
      '  durable box put ÷ IndexedDB relaxed',
      medians.box.map((box, i) => box / medians.relaxed[i]!),
    );
    printRatio(
      '  durable box put ÷ IndexedDB strict',
      medians.box.map((box, i) => box / medians.strict[i]!),
    );
  } finally {
    await context.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

await main();

// The cost of one awaited 200-byte append at the end of a box file through the browser file system adapter,
// in Chromium with a persistent profile (the default context keeps the private file system in memory, which
// would hide the cost of reaching the disk).

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { AppendTimings } from '../../e2e/platform/harness/harness-api';
import { startHarnessServer } from '../../e2e/platform/harness-server';

const COUNT = 1000;
const SIZE = 200;

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

function summary(label: string, { samples }: AppendTimings): string {
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  const figures = [
    `min ${ms(samples[0] ?? Number.NaN)}`,
    `median ${ms(percentile(samples, 0.5))}`,
    `p95 ${ms(percentile(samples, 0.95))}`,
    `max ${ms(samples[samples.length - 1] ?? Number.NaN)}`,
  ];
  return `${label}: ${figures.join(', ')}`;
}

async function main(): Promise<void> {
  const profile = await mkdtemp(join(tmpdir(), 'kivo-opfs-bench-'));
  const server = await startHarnessServer();
  const context = await chromium.launchPersistentContext(profile, {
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
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.harness !== undefined);
    const time = (flush: boolean) =>
      page.evaluate(
        ({ count, size, flush }) => {
          if (window.harness === undefined) throw new Error('harness missing');
          return window.harness.timeAppends(count, size, flush);
        },
        { count: COUNT, size: SIZE, flush },
      );
    console.log(
      `OPFS writeAt of ${SIZE} bytes at the end of a file, ${COUNT} awaited calls, persistent profile`,
    );
    console.log(summary('  with flush   ', await time(true)));
    console.log(summary('  without flush', await time(false)));
  } finally {
    await context.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

await main();

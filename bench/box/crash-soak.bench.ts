// The crash soak: 240 seeded runs of a child process that writes and acknowledges box writes and is killed
// with SIGKILL at a seeded moment; after each, the box must reopen with every acknowledged write and be a
// prefix of what was written. Runs eight children at a time.

import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { AppLogger } from '../../src/core/utils/app-logger.ts';
import { type CrashChild, type CrashOutcome, runCrash } from '../../src/storage/box/testing/crash-run.ts';
import { formatSpread, spread } from './measure.ts';

const RUNS = 240;
const PARALLEL = 8;
const MAX_DELAY_MS = 1500;

/**
 * Runs the TypeScript script in a new Node process through the `tsx` loader. Its stdout is the
 * line channel to the caller, while its stderr goes straight to this terminal.
 */
function launchNode(script: string, args: readonly string[]): CrashChild {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listening starts at launch, so an exit that comes before anyone awaits `exited` is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = createInterface({ input: child.stdout });
  return { onLine: (listener) => lines.on('line', listener), kill: () => child.kill('SIGKILL'), exited };
}

async function one(seed: number): Promise<CrashOutcome> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-soak-'));
  try {
    return await runCrash(launchNode, dir, seed, MAX_DELAY_MS);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const restore = AppLogger.capture(() => undefined);
  const outcomes: CrashOutcome[] = [];
  // Seeds run from 1000 to 1239, so a failure printed with its seed names one particular run.
  const seeds = Array.from({ length: RUNS }, (_, i) => 1000 + i);
  const started = performance.now();
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      // Eight workers draw from one queue. `shift` is synchronous, so no two get the same seed,
      // and a slow run holds up only its own worker. Outcomes land in order of finishing, not of
      // seed.
      for (let seed = seeds.shift(); seed !== undefined; seed = seeds.shift()) outcomes.push(await one(seed));
    }),
  );
  restore();
  const failed = outcomes.filter((outcome) => outcome.problem !== null);
  // `lastAttempted` counts from zero: a last step of 41 means 42 attempted.
  const steps = outcomes.map((outcome) => outcome.lastAttempted + 1);
  // An attempt beyond the last acknowledgement, say step 41 against 40, means the kill came before
  // that write was confirmed.
  const inFlight = outcomes.filter((outcome) => outcome.lastAttempted > outcome.lastAcknowledged).length;
  console.log(`${outcomes.length} crash runs in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`  steps attempted before the kill: ${formatSpread(spread(steps), 'steps', 0)}`);
  console.log(`  killed with a write in flight: ${inFlight} of ${outcomes.length}`);
  const compacting = outcomes.filter((outcome) => outcome.duringCompaction).length;
  console.log(
    `  killed while a compaction ran (compaction file left behind): ${compacting} of ${outcomes.length}`,
  );
  console.log(
    `  recovered a prefix with every acknowledged write: ${outcomes.length - failed.length} of ${outcomes.length}`,
  );
  for (const outcome of failed) console.log(`  FAILED seed ${outcome.seed}: ${outcome.problem}`);
  // Setting the exit code, rather than exiting at once, lets the printed report drain first.
  if (failed.length > 0) process.exitCode = 1;
}

await main();

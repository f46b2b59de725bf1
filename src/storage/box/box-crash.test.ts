/*
 * Runs real child processes that write to a box, kills them without warning and checks what can be
 * recovered. The launcher below only starts and controls a child; the crash run decides when to
 * kill it and judges the file afterwards.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { type CrashChild, runCrash } from './testing/crash-run';

export function launchNode(script: string, args: readonly string[]): CrashChild {
  // The child reports through its standard output, read line by line, while its errors show up in
  // the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Subscribed at once, so an exit that happens before anyone awaits the promise is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = createInterface({ input: child.stdout });
  return {
    onLine: (listener) => lines.on('line', listener),
    kill: () => child.kill('SIGKILL'),
    exited,
  };
}

describe('a box written by a process killed with SIGKILL', () => {
  // A handful of seeded runs; the soak benchmark runs hundreds.
  it.each([11, 23, 37, 41, 59])(
    'recovers a prefix holding every acknowledged write (seed %i)',
    async (seed) => {
      const dir = await mkdtemp(join(tmpdir(), 'kivo-crash-'));
      const restore = AppLogger.capture(() => undefined);
      try {
        const outcome = await runCrash(launchNode, dir, seed);
        expect(outcome.problem).toBeNull();
        // A write may be attempted but not acknowledged when the kill arrives, never the other way
        // round.
        expect(outcome.lastAttempted).toBeGreaterThanOrEqual(outcome.lastAcknowledged);
      } finally {
        restore();
        await rm(dir, { recursive: true, force: true });
      }
    },
  );
});

import { NodeFileSystem } from '../../../platform/adapters/node/node-file-system';
import type { BoxKey } from '../box-key';
import { BoxStore } from '../box-store';
import { checkRecovery, crashOps } from './crash-plan';
import { seededRandom } from '../../../core/testing/stand-in-server';

/** A started crash writer, as the test or benchmark that spawned it sees it. */
export interface CrashChild {
  /** Calls back with each line the child writes to standard output. */
  onLine(listener: (line: string) => void): void;
  /** Kills the child with SIGKILL. */
  kill(): void;
  /** Settles when the child has ended. */
  readonly exited: Promise<void>;
}

/** Starts `node --import tsx SCRIPT ...args` (spawning needs Node, which only tests and tools may use). */
export type LaunchChild = (script: string, args: readonly string[]) => CrashChild;

export interface CrashOutcome {
  readonly seed: number;
  readonly killAfterMs: number;
  readonly lastAttempted: number;
  readonly lastAcknowledged: number;
  readonly recoveredKeys: number;
  /** Whether the kill left a compaction file behind (it struck while the box was being compacted). */
  readonly duringCompaction: boolean;
  /** Null when the recovered box is a prefix of what was written and holds every acknowledged step. */
  readonly problem: string | null;
}

export const crashWriterScript = new URL('./crash-writer.ts', import.meta.url).pathname;

/**
 * One crash run: the child writes steps into `dir` and is killed at a moment drawn from the seed; then the
 * box is opened again (repairing what the kill left) and checked against the steps.
 */
export async function runCrash(
  launch: LaunchChild,
  dir: string,
  seed: number,
  maxDelayMs = 400,
): Promise<CrashOutcome> {
  const killAfterMs = Math.floor(seededRandom(seed ^ 0x5eed)() * maxDelayMs);
  const child = launch(crashWriterScript, [dir, String(seed)]);
  let lastAttempted = -1;
  let lastAcknowledged = -1;
  child.onLine((line) => {
    const [word, step] = line.split(' ');
    if (word === 'attempt') lastAttempted = Number(step);
    if (word === 'ack') lastAcknowledged = Number(step);
    if (word === 'ready') setTimeout(() => child.kill(), killAfterMs);
  });
  await child.exited;
  const duringCompaction = (await new NodeFileSystem(dir).stat(`${dir}/crash.boxc`)) !== null;
  const recovered = await reopen(dir);
  const problem = checkRecovery(crashOps(seed), lastAttempted, lastAcknowledged, recovered);
  const recoveredKeys = recovered.size;
  return { seed, killAfterMs, lastAttempted, lastAcknowledged, recoveredKeys, duringCompaction, problem };
}

async function reopen(dir: string): Promise<Map<BoxKey, unknown>> {
  const store = new BoxStore();
  store.init(dir, new NodeFileSystem(dir), { durableWrites: false });
  try {
    const box = await store.openBox('crash');
    return new Map(box.keys.map((key) => [key, box.get(key)]));
  } finally {
    await store.closeAll();
  }
}

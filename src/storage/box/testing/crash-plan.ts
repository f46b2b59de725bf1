import type { Box } from '../box';
import type { BoxKey } from '../box-key';
import { seededRandom } from '../../../core/testing/stand-in-server';

/** One step of the crash writer: a batch of puts, a deletion or a clear. */
export type CrashOp =
  | { readonly kind: 'put'; readonly entries: ReadonlyArray<readonly [BoxKey, unknown]> }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'clear' };

/** What reaches the file, in order: one frame per put entry or deletion of a present key, or a clear. */
type FileEvent = { readonly key: BoxKey; readonly deletion: boolean; readonly value: unknown } | 'clear';

const keys: readonly BoxKey[] = [0, 1, 2, 3, 4, 5, 'a', 'b', 'c', 'd', 'e', 'f'];

/**
 * The writer's steps for a seed: mostly overwrites of a dozen keys (so compactions run often), some batches,
 * deletions and rare clears; every value tells which step wrote it.
 */
export function crashOps(seed: number, count = 5000): CrashOp[] {
  const random = seededRandom(seed);
  const pick = () => keys[Math.floor(random() * keys.length)]!;
  const value = (step: number) =>
    random() < 0.5 ? step : `${step}:${'v'.repeat(Math.floor(random() * 400))}`;
  return Array.from({ length: count }, (_, step): CrashOp => {
    const roll = random();
    if (roll < 0.6) return { kind: 'put', entries: [[pick(), value(step)]] };
    if (roll < 0.85) {
      const size = 2 + Math.floor(random() * 4);
      return { kind: 'put', entries: Array.from({ length: size }, () => [pick(), value(step)] as const) };
    }
    if (roll < 0.997) return { kind: 'delete', key: pick() };
    return { kind: 'clear' };
  });
}

export async function applyCrashOp(box: Box, op: CrashOp): Promise<void> {
  if (op.kind === 'put') await box.putAll(op.entries);
  else if (op.kind === 'delete') await box.delete(op.key);
  else await box.clear();
}

/**
 * Checks a recovered box against the steps: it must hold the state after some prefix of the file events
 * that covers every acknowledged step and no step beyond the last attempted one. Answers null when it
 * does, or what is wrong.
 */
export function checkRecovery(
  ops: readonly CrashOp[],
  lastAttempted: number,
  lastAcknowledged: number,
  recovered: ReadonlyMap<BoxKey, unknown>,
): string | null {
  const { events, endOfStep } = fileEvents(ops.slice(0, lastAttempted + 1));
  const from = lastAcknowledged < 0 ? 0 : endOfStep[lastAcknowledged]!;
  const state = new Map<BoxKey, unknown>();
  for (let done = 0; done <= events.length; done++) {
    if (done >= from && sameEntries(state, recovered)) return null;
    const event = events[done];
    if (event === undefined) break;
    if (event === 'clear') state.clear();
    else if (event.deletion) state.delete(event.key);
    else state.set(event.key, event.value);
  }
  return `recovered ${recovered.size} keys match no state between step ${lastAcknowledged} and step ${lastAttempted}`;
}

function fileEvents(ops: readonly CrashOp[]): { events: FileEvent[]; endOfStep: number[] } {
  const events: FileEvent[] = [];
  const endOfStep: number[] = [];
  const present = new Set<BoxKey>();
  for (const op of ops) {
    if (op.kind === 'clear') {
      events.push('clear');
      present.clear();
    } else if (op.kind === 'delete') {
      // A deletion of an absent key writes nothing.
      if (present.delete(op.key)) events.push({ key: op.key, deletion: true, value: undefined });
    } else {
      for (const [key, value] of op.entries) {
        events.push({ key, deletion: false, value });
        present.add(key);
      }
    }
    endOfStep.push(events.length);
  }
  return { events, endOfStep };
}

function sameEntries(a: ReadonlyMap<BoxKey, unknown>, b: ReadonlyMap<BoxKey, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!b.has(key) || b.get(key) !== value) return false;
  return true;
}

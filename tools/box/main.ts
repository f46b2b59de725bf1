// The box inspector for support and debugging: prints a box file as JSON lines, or writes JSON lines into
// one, through the app's own box engine.
//
//   npm run box -- dump FILE   one {"key":K,"value":V} line per entry, in key order
//   npm run box -- load FILE   reads such lines from standard input and writes them with one putAll
//
// Records carry "$type" with their layout name. Maps come out as objects with text keys, sets and byte
// lists as arrays, points in time as ISO 8601 text and durations as milliseconds; loading such a line back
// writes a map with text keys, a list, a text and an integer.
import { createInterface } from 'node:readline';
import { parseOrderedJson, stringifyOrderedJson } from '../../src/core/utils/ordered-json.ts';
import type { BoxKey } from '../../src/storage/box/box-key.ts';
import { fromLoadJson, toDumpJson } from './box-json.ts';
import { openBoxFile, UsageError } from './open-box-file.ts';

const usage = 'usage: npm run box -- dump FILE | npm run box -- load FILE';

async function dump(file: string): Promise<void> {
  const { store, box } = await openBoxFile(file, true);
  try {
    for (const key of box.keys) {
      process.stdout.write(
        `${stringifyOrderedJson({ key, value: toDumpJson(box.get(key), store.registry) })}\n`,
      );
    }
  } finally {
    await store.closeAll();
  }
}

async function load(file: string): Promise<void> {
  const entries = await readEntries();
  const { store, box } = await openBoxFile(file, false);
  try {
    await box.putAll(entries);
    process.stderr.write(`${entries.length} entries written to ${file}\n`);
  } finally {
    await store.closeAll();
  }
}

/** Every line is read and checked before anything is written. */
async function readEntries(): Promise<Array<[BoxKey, unknown]>> {
  const entries: Array<[BoxKey, unknown]> = [];
  let lineNumber = 0;
  for await (const line of createInterface({ input: process.stdin })) {
    lineNumber++;
    if (line.trim() === '') continue;
    try {
      entries.push(entryOf(parseOrderedJson(line)));
    } catch (error) {
      throw new UsageError(`line ${lineNumber}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return entries;
}

function entryOf(json: unknown): [BoxKey, unknown] {
  const line = json as { key?: unknown; value?: unknown } | null;
  if (typeof line !== 'object' || line === null || !('key' in line) || !('value' in line)) {
    throw new TypeError('expected {"key": K, "value": V}');
  }
  if (typeof line.key !== 'number' && typeof line.key !== 'string')
    throw new TypeError('"key" must be a number or a text');
  return [line.key, fromLoadJson(line.value)];
}

async function main(args: readonly string[]): Promise<number> {
  const [command, file, ...rest] = args;
  if ((command !== 'dump' && command !== 'load') || file === undefined || rest.length > 0) {
    process.stderr.write(`${usage}\n`);
    return 2;
  }
  try {
    await (command === 'dump' ? dump(file) : load(file));
    return 0;
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return error instanceof UsageError ? 2 : 1;
  }
}

process.exitCode = await main(process.argv.slice(2));

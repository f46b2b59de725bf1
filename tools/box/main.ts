// The box inspector for support and debugging: prints a box file as JSON lines, or writes JSON lines into
// one, through the app's own box engine.
//
//   npm run box -- dump FILE     one {"key":K,"value":V} line per entry, in key order. Read-only: it takes no
//                                lock and changes no file. A damaged tail is reported on standard error
//                                (where, how many bytes and frames an open would drop) and the exit code is 3.
//   npm run box -- repair FILE   opens the box as the app does, which cuts a damaged tail off, and reports it
//   npm run box -- load FILE     reads such lines from standard input and writes them with one putAll
//
// Records carry "$type" with their layout name. Maps come out as objects with text keys, sets and byte
// lists as arrays, points in time as ISO 8601 text and durations as milliseconds; loading such a line back
// writes a map with text keys, a list, a text and an integer.
import { createInterface } from 'node:readline';
import { parseOrderedJson, stringifyOrderedJson } from '../../src/core/utils/ordered-json.ts';
import type { BoxKey } from '../../src/storage/box/box-key.ts';
import { fromLoadJson, toDumpJson } from './box-json.ts';
import { inspectBoxFile, openBoxFile, UsageError } from './open-box-file.ts';
import type { BoxDamage } from '../../src/storage/box/box-loader.ts';

const usage = 'usage: npm run box -- dump FILE | npm run box -- repair FILE | npm run box -- load FILE';

/** The exit code of a dump that found a damaged tail. */
const DAMAGED = 3;

function describeDamage(damage: BoxDamage): string {
  return (
    `damaged at offset ${damage.offset}: ${damage.bytesDropped} bytes are not read ` +
    `(the damaged frame and ${damage.intactFramesAfter} intact frames after it)`
  );
}

async function dump(file: string): Promise<number> {
  const { store, entries, readFrom, damage } = await inspectBoxFile(file);
  if (!readFrom.endsWith('.box')) {
    process.stderr.write(`no box file; read the compaction file ${readFrom}, as the app would restore it\n`);
  }
  for (const [key, value] of entries) {
    process.stdout.write(`${stringifyOrderedJson({ key, value: toDumpJson(value, store.registry) })}\n`);
  }
  if (damage === null) return 0;
  process.stderr.write(`${file}: ${describeDamage(damage)}; \`npm run box -- repair\` cuts them off\n`);
  return DAMAGED;
}

async function repair(file: string): Promise<number> {
  const { damage } = await inspectBoxFile(file);
  const { store, box } = await openBoxFile(file, true);
  const kept = box.length;
  await store.closeAll();
  const what = damage === null ? 'nothing to repair' : `cut off at offset ${damage.offset}`;
  process.stderr.write(`${file}: ${what}; ${kept} entries\n`);
  return 0;
}

async function load(file: string): Promise<number> {
  const entries = await readEntries();
  const { store, box } = await openBoxFile(file, false);
  try {
    await box.putAll(entries);
    process.stderr.write(`${entries.length} entries written to ${file}\n`);
  } finally {
    await store.closeAll();
  }
  return 0;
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
  const run = command === 'dump' ? dump : command === 'repair' ? repair : command === 'load' ? load : null;
  if (run === null || file === undefined || rest.length > 0) {
    process.stderr.write(`${usage}\n`);
    return 2;
  }
  try {
    return await run(file);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return error instanceof UsageError ? 2 : 1;
  }
}

process.exitCode = await main(process.argv.slice(2));

// Opening a box of 10,000 MissionCard records (read, checksum and decode every frame) against reading the
// same records as one JSON text from a file and JSON.parse of it; and, for comparison, JSON.parse followed
// by MissionCard.fromJson, which also ends with records.

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MissionCard } from '../../src/features/mission_contents/domain/mission-card.ts';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';
import { registerAdapters } from '../../src/storage/adapters/register-adapters.ts';
import { BoxStore } from '../../src/storage/box/box-store.ts';
import { benchCard } from './fixtures.ts';
import { formatSpread, nowMs, printRatio, spread } from './measure.ts';

const RECORDS = 10_000;
const ROUNDS = 15;

function storeOn(dir: string): BoxStore {
  const store = new BoxStore();
  store.init(dir, new NodeFileSystem(dir), { durableWrites: false });
  registerAdapters(store);
  return store;
}

async function timeOpen(dir: string): Promise<number> {
  const store = storeOn(dir);
  const start = nowMs();
  const box = await store.openBox('cards');
  const elapsed = nowMs() - start;
  if (box.length !== RECORDS) throw new Error(`opened ${box.length} records`);
  await store.closeAll();
  return elapsed;
}

async function timeJson(path: string, toRecords: boolean): Promise<number> {
  const start = nowMs();
  const parsed = JSON.parse(await readFile(path, 'utf8')) as unknown[];
  const records = toRecords ? parsed.map((json) => MissionCard.fromJson(json)) : parsed;
  const elapsed = nowMs() - start;
  if (records.length !== RECORDS) throw new Error(`parsed ${records.length} records`);
  return elapsed;
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-bench-open-'));
  try {
    const cards = Array.from({ length: RECORDS }, (_, i) => benchCard(i));
    const store = storeOn(dir);
    await (await store.openBox('cards')).putAll(cards.map((card) => [card.id, card] as const));
    await store.closeAll();
    const jsonPath = join(dir, 'cards.json');
    await writeFile(jsonPath, JSON.stringify(cards.map((card) => card.toJson())));
    const sizes = [(await readFile(join(dir, 'cards.box'))).length, (await readFile(jsonPath)).length];
    console.log(`${RECORDS} MissionCard records: box file ${sizes[0]} bytes, JSON text ${sizes[1]} bytes`);

    // Warm-up: the first runs include compiling the code paths.
    for (let i = 0; i < 3; i++) await Promise.all([timeOpen(dir), timeJson(jsonPath, false)]);
    const opens: number[] = [];
    const parses: number[] = [];
    const parsesToRecords: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      opens.push(await timeOpen(dir));
      parses.push(await timeJson(jsonPath, false));
      parsesToRecords.push(await timeJson(jsonPath, true));
    }
    console.log(`  open the box                     : ${formatSpread(spread(opens), 'ms', 1)}`);
    console.log(`  read + JSON.parse                : ${formatSpread(spread(parses), 'ms', 1)}`);
    console.log(`  read + JSON.parse + fromJson     : ${formatSpread(spread(parsesToRecords), 'ms', 1)}`);
    printRatio(
      '  open ÷ JSON.parse, per round',
      opens.map((open, i) => open / parses[i]!),
      1.2,
    );
    printRatio(
      '  open ÷ JSON.parse + fromJson, per round',
      opens.map((open, i) => open / parsesToRecords[i]!),
      1.2,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();

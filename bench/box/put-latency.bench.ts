// One awaited `put` of one MissionCard through the box engine on real files, against a raw append of the
// same frame bytes with node:fs: an open-write-close append (what the file system port does per call) and
// a write through a handle kept open (the floor). Without and with waiting for durability.

import { mkdtemp, open, rm, appendFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';
import { registerAdapters } from '../../src/storage/adapters/register-adapters.ts';
import { BoxStore } from '../../src/storage/box/box-store.ts';
import { BoxWriter } from '../../src/storage/box/box-writer.ts';
import { encodeFrame } from '../../src/storage/box/frame-codec.ts';
import { benchCard } from './fixtures.ts';
import { formatSpread, nowMs, printRatio, spread } from './measure.ts';

const PUTS = 1000;
const ROUNDS = 5;

async function round(dir: string, durable: boolean, roundIndex: number) {
  const store = new BoxStore();
  store.init(dir, new NodeFileSystem(dir), { durableWrites: durable });
  registerAdapters(store);
  const box = await store.openBox(`puts${roundIndex}${durable ? 'd' : ''}`);
  const cards = Array.from({ length: PUTS }, (_, i) => benchCard(i));
  const frames = cards.map((card) => {
    const writer = new BoxWriter(store.registry);
    encodeFrame(writer, card.id, card, false);
    return writer.bytes().slice();
  });
  const appendPath = join(dir, `append${roundIndex}${durable ? 'd' : ''}.bin`);
  const handle = await open(join(dir, `handle${roundIndex}${durable ? 'd' : ''}.bin`), 'a');
  const put: number[] = [];
  const append: number[] = [];
  const handleWrite: number[] = [];
  let position = 0;
  for (let i = 0; i < PUTS; i++) {
    let start = nowMs();
    await box.put(cards[i]!.id, cards[i]!);
    put.push(nowMs() - start);

    start = nowMs();
    if (durable) {
      const file = await open(appendPath, 'a');
      await file.write(frames[i]!);
      await file.datasync();
      await file.close();
    } else {
      await appendFile(appendPath, frames[i]!);
    }
    append.push(nowMs() - start);

    start = nowMs();
    await handle.write(frames[i]!, 0, frames[i]!.length, position);
    if (durable) await handle.datasync();
    handleWrite.push(nowMs() - start);
    position += frames[i]!.length;
  }
  await handle.close();
  await store.closeAll();
  return { put: spread(put), append: spread(append), handle: spread(handleWrite) };
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-bench-put-'));
  try {
    for (const durable of [false, true]) {
      const rounds = [];
      for (let r = 0; r < ROUNDS; r++) rounds.push(await round(dir, durable, r));
      const last = rounds[rounds.length - 1]!;
      console.log(
        `\nMissionCard put, ${PUTS} awaited calls × ${ROUNDS} rounds, ${durable ? 'durable (datasync)' : 'not durable'}`,
      );
      console.log(`  box put (last round)       : ${formatSpread(last.put, 'ms')}`);
      console.log(`  open-append-close (last)   : ${formatSpread(last.append, 'ms')}`);
      console.log(`  write on an open handle    : ${formatSpread(last.handle, 'ms')}`);
      printRatio(
        '  put ÷ open-append-close, median per round',
        rounds.map((r) => r.put.median / r.append.median),
        3,
      );
      printRatio(
        '  put ÷ write on open handle, median per round',
        rounds.map((r) => r.put.median / r.handle.median),
        3,
      );
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();

import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/utils/app-logger';
import { NodeFileSystem } from '../../platform/adapters/node/node-file-system';
import { BoxStore } from './box-store';

async function snapshot(dir: string): Promise<Record<string, string>> {
  const names = (await readdir(dir)).sort();
  const entries = await Promise.all(
    names.map(async (name) => [name, (await readFile(join(dir, name))).toString('hex')] as const),
  );
  return Object.fromEntries(entries);
}

function storeOn(dir: string): BoxStore {
  const store = new BoxStore();
  store.init(dir, new NodeFileSystem(dir), { durableWrites: false });
  return store;
}

describe('an open that fails on the lock', () => {
  it('leaves the files of the box that another opener holds exactly as they were', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'kivo-lock-'));
    const restore = AppLogger.capture(() => undefined);
    const owner = storeOn(dir);
    try {
      const box = await owner.openBox('held');
      await box.putAll(Array.from({ length: 50 }, (_, i) => [`k${i}`, i] as const));
      // As the owner's compaction would have it, half way: the compaction file beside the box file.
      await writeFile(join(dir, 'held.boxc'), Buffer.from('partial copy'));
      const before = await snapshot(dir);
      await expect(storeOn(dir).openBox('held')).rejects.toThrow(/locked/);
      expect(await snapshot(dir)).toEqual(before);
      await box.compact();
      expect(box.length).toBe(50);
    } finally {
      await owner.closeAll();
      restore();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

/** A contender process and the lines it answers. */
interface Contender {
  readonly name: string;
  send(line: string): Promise<string>;
  stop(): Promise<void>;
}

function startContender(name: string): Contender {
  const script = new URL('./testing/open-contender.ts', import.meta.url).pathname;
  const child: ChildProcessWithoutNullStreams = spawn(process.execPath, ['--import', 'tsx', script, name]);
  const waiting: Array<(line: string) => void> = [];
  createInterface({ input: child.stdout }).on('line', (line) => waiting.shift()?.(line));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    name,
    send: (line) =>
      new Promise((resolve) => {
        waiting.push(resolve);
        child.stdin.write(`${line}\n`);
      }),
    stop: async () => {
      child.stdin.end();
      await exited;
    },
  };
}

describe('two processes opening one box at the same moment', () => {
  const rounds = 100;
  let root: string;
  let contenders: Contender[];

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'kivo-race-'));
    contenders = [startContender('a'), startContender('b')];
    // Both are running their loop before the first round starts.
    await Promise.all(contenders.map((contender) => contender.send(`close warm-up`)));
  });

  afterAll(async () => {
    await Promise.all(contenders.map((contender) => contender.stop()));
    await rm(root, { recursive: true, force: true });
  });

  it(`let exactly one win in each of ${rounds} rounds, and no acknowledged write is lost`, async () => {
    const restore = AppLogger.capture(() => undefined);
    const outcomes: string[] = [];
    try {
      for (let round = 0; round < rounds; round++) {
        const dir = join(root, `r${round}`);
        await mkdir(dir);
        const answers = await Promise.all(contenders.map((c) => c.send(`open ${dir} ${round}`)));
        const winners = contenders.filter((_, index) => answers[index] === `won ${round}`);
        await Promise.all(winners.map((winner) => winner.send(`close ${round}`)));
        const store = storeOn(dir);
        const box = await store.openBox('race');
        const lost = winners.filter((winner) => box.get(winner.name) !== round).length;
        await store.closeAll();
        outcomes.push(`${winners.length} won, ${lost} lost`);
      }
    } finally {
      restore();
    }
    expect(outcomes.filter((outcome) => outcome !== '1 won, 0 lost')).toEqual([]);
  }, 120_000);
});

import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileSystemContract } from '../../contract/file-system-contract';
import { NodeFileSystem } from './node-file-system';

describe('NodeFileSystem', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivo-fs-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each(fileSystemContract.map((c) => [c.name, c]))('%s', async (_name, contractCase) => {
    await contractCase.run(new NodeFileSystem(dir), dir);
  });
});

describe('NodeFileSystem locks across processes', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivo-fs-lock-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // The id of a process that has ended.
  const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid;

  it('takes over a lock whose owner no longer runs, also past a claim its dead claimant left', async () => {
    const lockFile = join(dir, 'box.lock');
    const stale = deadPid();
    await writeFile(`${lockFile}.owner`, String(stale));
    await writeFile(`${lockFile}.owner.${stale}.claim`, String(deadPid()));
    const lock = await new NodeFileSystem(dir).lock(lockFile);
    expect(await readFile(`${lockFile}.owner`, 'utf8')).toBe(String(process.pid));
    await lock.release();
    expect((await readdir(dir)).sort()).toEqual(['box.lock']);
  });

  it('refuses a lock whose owner runs, and leaves its owner file alone', async () => {
    const lockFile = join(dir, 'box.lock');
    await writeFile(`${lockFile}.owner`, String(process.ppid));
    await expect(new NodeFileSystem(dir).lock(lockFile)).rejects.toThrow(`locked by process ${process.ppid}`);
    expect(await readFile(`${lockFile}.owner`, 'utf8')).toBe(String(process.ppid));
  });
});

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeAssetLoader } from './node-asset-loader';

describe('NodeAssetLoader', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivo-assets-'));
    await mkdir(join(dir, 'public/assets'), { recursive: true });
    await writeFile(join(dir, 'public/assets/languages.json'), '[]');
    await writeFile(join(dir, 'secret.txt'), 'not an asset');
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('reads an asset under its folder and gives its file address', async () => {
    const assets = new NodeAssetLoader(join(dir, 'public'));
    expect(await assets.loadText('/assets/languages.json')).toBe('[]');
    expect(assets.url('assets/languages.json')).toBe(`file://${dir}/public/assets/languages.json`);
  });

  it.each(['../secret.txt', 'assets/../../secret.txt'])('refuses %s', async (path) => {
    await expect(new NodeAssetLoader(join(dir, 'public')).loadText(path)).rejects.toThrow(
      'Not an asset path',
    );
  });
});

import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { NodeFileSystem } from '../../platform/adapters/node/node-file-system';
import { PartialStore } from './partial-store';

async function storeInTempFolder() {
  const folder = await mkdtemp(join(tmpdir(), 'partial-store-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  return { folder, store: new PartialStore(new NodeFileSystem(folder), () => folder) };
}

const good = {
  item: '/en41/video/video.mp4',
  validator: { kind: 'etag', value: '"v1"' },
  total: 1000,
  ranges: true,
  savedAt: 1,
};

describe('PartialStore', () => {
  it('names a partial by the digest of its item, never by the item itself', async () => {
    const { folder, store } = await storeInTempFolder();
    const paths = await store.pathsOf('/../../etc/video/%2e%2e.mp4');
    expect(paths.bytes).toMatch(new RegExp(`^${folder}/[0-9a-f]{64}\\.part$`));
    expect(paths.sidecar).toBe(paths.bytes.replace(/\.part$/, '.json'));
  });

  it.each([
    { name: 'unreadable JSON', sidecar: '{"item":', kept: null },
    { name: 'another item', sidecar: JSON.stringify({ ...good, item: '/en42/video/video.mp4' }), kept: null },
    {
      name: 'a validator of an unknown kind',
      sidecar: JSON.stringify({ ...good, validator: { kind: 'hash', value: 'x' } }),
      kept: null,
    },
    { name: 'a negative total', sidecar: JSON.stringify({ ...good, total: -5 }), kept: null },
    { name: 'more bytes than the total', sidecar: JSON.stringify({ ...good, total: 10 }), kept: null },
    { name: 'a good sidecar', sidecar: JSON.stringify(good), kept: 20 },
    { name: 'no validator', sidecar: JSON.stringify({ ...good, validator: null }), kept: 20 },
  ])('a sidecar with $name is used only when it is sound', async ({ sidecar, kept }) => {
    const { store } = await storeInTempFolder();
    const paths = await store.pathsOf(good.item);
    await writeFile(paths.sidecar, sidecar);
    await writeFile(paths.bytes, new Uint8Array(20));
    expect((await store.load(good.item, paths))?.bytes ?? null).toBe(kept);
  });

  it('prunes unsound sidecars with their bytes, and keeps a busy partial whatever its age', async () => {
    const { folder, store } = await storeInTempFolder();
    const busy = await store.pathsOf('/en43/video/video.mp4');
    await store.save(busy, { ...good, item: '/en43/video/video.mp4', validator: null, savedAt: 0 });
    const broken = await store.pathsOf(good.item);
    await writeFile(broken.sidecar, 'not JSON');
    await writeFile(broken.bytes, new Uint8Array(3));
    const removed = await store.prune({
      now: 10 ** 12,
      maxAgeMs: 1,
      isWanted: () => true,
      busy: new Set([busy.key]),
    });
    expect(removed).toEqual([]);
    expect(await readdir(folder)).toEqual([busy.sidecar.slice(folder.length + 1)]);
  });
});

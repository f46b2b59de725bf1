import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../../../platform/adapters/node/node-file-system';
import type { FileSystem } from '../../../platform/ports/file-system';
import { BoxStore } from '../box-store';

/** A box store over real files in a fresh temp folder, for tests. */
export interface TempBoxStore {
  readonly dir: string;
  readonly fs: NodeFileSystem;
  /** A new store on the same folder, as the next start of the app would have (the old one is closed first). */
  reopen(options?: { fileSystem?: FileSystem; setUp?: (store: BoxStore) => void }): Promise<BoxStore>;
  readonly store: BoxStore;
  dispose(): Promise<void>;
}

export async function createTempBoxStore(setUp: (store: BoxStore) => void = () => undefined): Promise<TempBoxStore> {
  const dir = await mkdtemp(join(tmpdir(), 'kivo-box-'));
  const fs = new NodeFileSystem(dir);
  let store = newStore(dir, fs, setUp);
  return {
    dir,
    fs,
    get store() {
      return store;
    },
    async reopen(options = {}) {
      await store.closeAll();
      store = newStore(dir, options.fileSystem ?? fs, options.setUp ?? setUp);
      return store;
    },
    async dispose() {
      await store.closeAll();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

function newStore(dir: string, fs: FileSystem, setUp: (store: BoxStore) => void): BoxStore {
  const store = new BoxStore();
  store.init(dir, fs, { durableWrites: false });
  setUp(store);
  return store;
}

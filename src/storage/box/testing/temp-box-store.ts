import { NodeFileSystem } from '../../../platform/adapters/node/node-file-system';
import type { FileSystem } from '../../../platform/ports/file-system';
import { BoxStore } from '../box-store';

/** A box store over real files in a folder of its own, for tests. */
export interface TempBoxStore {
  readonly dir: string;
  readonly fs: NodeFileSystem;
  readonly store: BoxStore;
  /** A new store on the same folder, as the next start of the app would find it (the old one is closed first). */
  reopen(options?: { fileSystem?: FileSystem }): Promise<BoxStore>;
  /** Closes the boxes and removes the folder. */
  dispose(): Promise<void>;
}

/** `dir` must be an empty folder that the test owns (from `mkdtemp`); `setUp` registers layouts. */
export function createTempBoxStore(
  dir: string,
  setUp: (store: BoxStore) => void = () => undefined,
): TempBoxStore {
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
      store = newStore(dir, options.fileSystem ?? fs, setUp);
      return store;
    },
    async dispose() {
      await store.closeAll();
      await fs.remove(dir);
    },
  };
}

function newStore(dir: string, fs: FileSystem, setUp: (store: BoxStore) => void): BoxStore {
  const store = new BoxStore();
  store.init(dir, fs, { durableWrites: false });
  setUp(store);
  return store;
}

import { existsSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';
import { registerAdapters } from '../../src/storage/adapters/register-adapters.ts';
import type { Box } from '../../src/storage/box/box.ts';
import { BoxStore } from '../../src/storage/box/box-store.ts';

export class UsageError extends Error {}

/** A box opened from its file path, through the app's own engine with the app's record layouts. */
export interface OpenedBoxFile {
  readonly store: BoxStore;
  readonly box: Box;
}

/**
 * Opens the box that FILE names: the directory is FILE's folder and the box name the file name without
 * ".box". Opening repairs and compacts exactly as the app would. `mustExist` refuses to create a new box.
 */
export async function openBoxFile(file: string, mustExist: boolean): Promise<OpenedBoxFile> {
  const path = resolve(file);
  const name = basename(path);
  if (!name.endsWith('.box') || name === '.box')
    throw new UsageError(`Not a box file (name ending in ".box"): ${file}`);
  const boxName = name.slice(0, -'.box'.length);
  if (boxName !== boxName.toLowerCase()) {
    throw new UsageError(
      `Box files are named in lower case; the app would open ${boxName.toLowerCase()}.box`,
    );
  }
  if (mustExist && !existsSync(path) && !existsSync(`${path.slice(0, -4)}.boxc`)) {
    throw new UsageError(`No box file at ${file}`);
  }
  const directory = dirname(path);
  const store = new BoxStore();
  store.init(directory, new NodeFileSystem(directory));
  registerAdapters(store);
  return { store, box: await store.openBox(boxName) };
}

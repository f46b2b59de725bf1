import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';
import { NodeFileSystem } from '../../src/platform/adapters/node/node-file-system.ts';
import { registerAdapters } from '../../src/storage/adapters/register-adapters.ts';
import type { Box } from '../../src/storage/box/box.ts';
import { type BoxKey, compareKeys } from '../../src/storage/box/box-key.ts';
import { type BoxDamage, inspectFrames } from '../../src/storage/box/box-loader.ts';
import { BoxStore } from '../../src/storage/box/box-store.ts';

export class UsageError extends Error {}

/** A box opened from its file path, through the app's own engine with the app's record layouts. */
export interface OpenedBoxFile {
  readonly store: BoxStore;
  readonly box: Box;
}

/** What a box file holds, read without writing anything. */
export interface InspectedBoxFile {
  readonly store: BoxStore;
  /** The entries in key order. */
  readonly entries: ReadonlyArray<readonly [BoxKey, unknown]>;
  /** The file that was read: the box file, or the compaction file an interrupted compaction left alone. */
  readonly readFrom: string;
  readonly damage: BoxDamage | null;
}

interface BoxFilePaths {
  readonly path: string;
  readonly directory: string;
  readonly boxName: string;
}

function boxFilePaths(file: string): BoxFilePaths {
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
  return { path, directory: dirname(path), boxName };
}

function storeFor(directory: string): BoxStore {
  const store = new BoxStore();
  store.init(directory, new NodeFileSystem(directory));
  registerAdapters(store);
  return store;
}

/**
 * Opens the box that FILE names: the directory is FILE's folder and the box name the file name without
 * ".box". Opening takes the box's lock, then repairs and compacts exactly as the app would. `mustExist`
 * refuses to create a new box.
 */
export async function openBoxFile(file: string, mustExist: boolean): Promise<OpenedBoxFile> {
  const { path, directory, boxName } = boxFilePaths(file);
  if (mustExist && !existsSync(path) && !existsSync(`${path.slice(0, -4)}.boxc`)) {
    throw new UsageError(`No box file at ${file}`);
  }
  const store = storeFor(directory);
  return { store, box: await store.openBox(boxName) };
}

/**
 * Reads the box that FILE names as the app would find it, and changes nothing: no lock is taken, no file is
 * created, renamed or cut, so a box in use by the app can be inspected safely. Like an open, it reads the
 * compaction file when an interrupted compaction left no box file.
 */
export async function inspectBoxFile(file: string): Promise<InspectedBoxFile> {
  const { path, directory } = boxFilePaths(file);
  const compaction = `${path.slice(0, -4)}.boxc`;
  const readFrom = existsSync(path) ? path : existsSync(compaction) ? compaction : null;
  if (readFrom === null) throw new UsageError(`No box file at ${file}`);
  const store = storeFor(directory);
  const { loaded, damage } = inspectFrames(new Uint8Array(await readFile(readFrom)), store.registry);
  const entries = [...loaded.frames]
    .sort(([a], [b]) => compareKeys(a, b))
    .map(([key, frame]) => [key, frame.value] as const);
  return { store, entries, readFrom, damage };
}

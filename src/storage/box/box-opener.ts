import { AppLogger } from '../../core/utils/app-logger';
import type { FileLock, FileSystem } from '../../platform/ports/file-system';
import { BoxMessages } from './box-errors';
import { type LoadedFrames, loadFrames } from './box-loader';
import type { BoxPaths } from './box-paths';
import type { TypeRegistry } from './type-registry';

const lockContent = new TextEncoder().encode('{"isolated":false}');

/**
 * Readies a box's files for opening: a left-over compaction file is dropped when the box file exists, and
 * takes its place when it does not (the compaction was interrupted after the old file was gone).
 */
export async function prepareBoxFiles(fs: FileSystem, paths: BoxPaths): Promise<void> {
  if ((await fs.stat(paths.box)) !== null) {
    if ((await fs.stat(paths.compaction)) !== null) await fs.remove(paths.compaction);
    return;
  }
  if ((await fs.stat(paths.compaction)) !== null) {
    AppLogger.w(BoxMessages.restoring);
    await fs.rename(paths.compaction, paths.box);
    return;
  }
  await fs.writeFile(paths.box, new Uint8Array(0));
}

/**
 * Takes the exclusive lock of the box, which keeps other processes off it, and then rewrites the lock file.
 * Nothing is written before the lock is held; a failed rewrite gives the lock back.
 */
export async function lockBox(fs: FileSystem, paths: BoxPaths): Promise<FileLock> {
  const lock = await fs.lock(paths.lock);
  try {
    if (await wasIsolated(fs, paths.lock)) {
      AppLogger.w(`The lock file ${paths.lock} marks the box as isolated; opening it as usual.`);
    }
    await fs.writeFile(paths.lock, lockContent);
    return lock;
  } catch (error) {
    await lock.release().catch(() => undefined);
    throw error;
  }
}

async function wasIsolated(fs: FileSystem, lockPath: string): Promise<boolean> {
  if ((await fs.stat(lockPath)) === null) return false;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(await fs.readFile(lockPath)));
    return (
      typeof parsed === 'object' && parsed !== null && (parsed as { isolated?: unknown }).isolated === true
    );
  } catch {
    return false;
  }
}

/** Reads the box file; a damaged tail is cut off (and logged), undecodable content fails. */
export async function readBoxFile<V>(
  fs: FileSystem,
  registry: TypeRegistry,
  paths: BoxPaths,
  isValue: ((value: unknown) => value is V) | undefined,
): Promise<LoadedFrames<V>> {
  const bytes = await fs.readFile(paths.box);
  const loaded = loadFrames(bytes, registry, isValue);
  if (loaded.damaged) {
    AppLogger.w(BoxMessages.recovering);
    await fs.truncate(paths.box, loaded.validLength);
  }
  return loaded;
}

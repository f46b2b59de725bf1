import { AppLogger } from '../../core/utils/app-logger';
import type { FileLock, FileSystem } from '../../platform/ports/file-system';
import { BoxMessages } from './box-errors';
import { type LoadedFrames, loadFrames } from './box-loader';
import type { BoxPaths } from './box-paths';
import type { TypeRegistry } from './type-registry';

const lockContent = new TextEncoder().encode('{"isolated":false}');

/**
 * Takes the exclusive lock of the box, which keeps other processes off it, then in one batch of file calls
 * rewrites the lock file (answering what it held: a lock file that already says what is written, as on every
 * start but the first, is not written again) and looks at the box and compaction files, reading the box file
 * (or making it empty when neither is there). Nothing is written before the lock is held; a failure gives the
 * lock back. Only a compaction file left behind by an interrupted compaction needs more file calls.
 */
export async function lockAndReadBox(
  fs: FileSystem,
  paths: BoxPaths,
): Promise<{ lock: FileLock; bytes: Uint8Array }> {
  const lock = await fs.lock(paths.lock);
  try {
    const [oldLock, compaction, box] = await fs.batch([
      { op: 'replace', path: paths.lock, data: lockContent },
      { op: 'stat', path: paths.compaction },
      // A box with no file and no compaction file left gets an empty box file in the same batch.
      { op: 'readIfExists', path: paths.box, createUnless: paths.compaction },
    ]);
    if (wasIsolated(oldLock)) {
      AppLogger.w(`The lock file ${paths.lock} marks the box as isolated; opening it as usual.`);
    }
    return { lock, bytes: await prepareBoxFiles(fs, paths, box, compaction !== null) };
  } catch (error) {
    await lock.release().catch(() => undefined);
    throw error;
  }
}

/**
 * Readies a box's files for opening: a left-over compaction file is dropped when the box file exists, and
 * takes its place when it does not (the compaction was interrupted after the old file was gone). Answers the
 * box file's bytes.
 */
async function prepareBoxFiles(
  fs: FileSystem,
  paths: BoxPaths,
  box: Uint8Array | null,
  compactionLeft: boolean,
): Promise<Uint8Array> {
  if (box !== null) {
    if (compactionLeft) await fs.remove(paths.compaction);
    return box;
  }
  if (compactionLeft) {
    AppLogger.w(BoxMessages.restoring);
    await fs.rename(paths.compaction, paths.box);
    return fs.readFile(paths.box);
  }
  // The batch that read the files made an empty box file (not flushed: should a crash lose it, the next open
  // makes it again).
  return new Uint8Array(0);
}

function wasIsolated(bytes: Uint8Array): boolean {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return (
      typeof parsed === 'object' && parsed !== null && (parsed as { isolated?: unknown }).isolated === true
    );
  } catch {
    return false;
  }
}

/** Decodes the box file's bytes; a damaged tail is cut off (and logged), undecodable content fails. */
export async function readBoxFrames<V>(
  fs: FileSystem,
  registry: TypeRegistry,
  paths: BoxPaths,
  bytes: Uint8Array,
  isValue: ((value: unknown) => value is V) | undefined,
): Promise<LoadedFrames<V>> {
  const loaded = loadFrames(bytes, registry, isValue);
  if (loaded.damaged) {
    AppLogger.w(BoxMessages.recovering);
    await fs.truncate(paths.box, loaded.validLength);
  }
  return loaded;
}

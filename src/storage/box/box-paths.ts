import { joinPath } from '../../platform/ports/file-system';

/** The files of one box: the frames, the compaction file while a compaction runs, and the lock file. */
export interface BoxPaths {
  readonly box: string;
  readonly compaction: string;
  readonly lock: string;
}

/** Box names are case-insensitive: the box "missionTargetBox" lives in "missiontargetbox.box". */
export function normalizeBoxName(name: string): string {
  const lower = name.toLowerCase();
  // The name becomes a file name: nothing in it may leave the store's directory.
  if (lower === '' || lower === '.' || lower === '..' || /[/\\\0]/.test(lower)) {
    throw new RangeError(`Invalid box name: "${name}".`);
  }
  return lower;
}

export function boxPaths(directory: string, normalizedName: string): BoxPaths {
  const base = joinPath(directory.replace(/\/+$/, '') || '/', normalizedName);
  return { box: `${base}.box`, compaction: `${base}.boxc`, lock: `${base}.lock` };
}

import type { FileSystem } from '../../platform/ports/file-system';
import { AppLogger } from '../utils/app-logger';
import type { KeptPart, Validator } from './resume-policy';
import { safeName } from './safe-name';

/** Partials not touched for this long are removed at start-up. */
export const PARTIAL_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** What the sidecar of a kept partial records, beside the bytes. */
export interface PartialRecord {
  /** The file it becomes: relative folder + "/" + file name ("/en41/video/video.mp4"). */
  readonly item: string;
  readonly validator: Validator | null;
  /** The whole file's size as announced, or -1. */
  readonly total: number;
  /** Whether the server announced byte ranges. */
  readonly ranges: boolean;
  /** When the partial last received bytes (ms since the epoch). */
  readonly savedAt: number;
}

/** Where one item's partial lives: its bytes and its sidecar. */
export interface PartialPaths {
  readonly key: string;
  readonly bytes: string;
  readonly sidecar: string;
}

const PART_SUFFIX = '.part';
const SIDECAR_SUFFIX = '.json';
const KEY = /^[0-9a-f]{64}$/;

/**
 * The bytes of cut downloads, kept in the file manager's temporary folder (outside every content folder) so
 * that a later attempt — in this run or after a restart — asks only for the rest. Each partial is named by
 * the SHA-256 of its item, never by an id or a URL segment, and carries a JSON sidecar with the validator,
 * the announced total and the item it belongs to.
 */
export class PartialStore {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly folder: () => string,
  ) {}

  /** The paths of an item's partial; the name is a digest, checked like any other file name. */
  async pathsOf(item: string): Promise<PartialPaths> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(item));
    const key = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    const folder = this.folder();
    return {
      key,
      bytes: `${folder}/${safeName(key + PART_SUFFIX)}`,
      sidecar: `${folder}/${safeName(key + SIDECAR_SUFFIX)}`,
    };
  }

  /**
   * What is kept for the item: the bytes on the device with the sidecar's validator and total, or null when
   * nothing usable is there (no sidecar, another item's, unreadable, or more bytes than the total).
   */
  async load(item: string, paths: PartialPaths): Promise<KeptPart | null> {
    const record = await this.readRecord(paths.sidecar);
    if (record === null || record.item !== item) return null;
    const info = await this.fileSystem.stat(paths.bytes);
    const bytes = info?.kind === 'file' ? info.size : 0;
    if (record.total >= 0 && bytes > record.total) return null;
    return { bytes, validator: record.validator, total: record.total, ranges: record.ranges };
  }

  /** Writes the sidecar (before the bytes it describes, so bytes never lie there without one). */
  async save(paths: PartialPaths, record: PartialRecord): Promise<void> {
    await this.fileSystem.writeFile(paths.sidecar, new TextEncoder().encode(JSON.stringify(record)));
  }

  /** Removes an item's bytes and sidecar. */
  async remove(paths: PartialPaths): Promise<void> {
    for (const path of [paths.bytes, paths.sidecar]) {
      try {
        await this.fileSystem.remove(path);
      } catch (error) {
        AppLogger.w(`Could not remove the partial download ${path}: ${String(error)}`);
      }
    }
  }

  /**
   * Removes every partial that is older than `maxAgeMs`, whose item is no longer wanted, whose sidecar is
   * missing or unreadable, and anything else in the folder that is not a partial (a run's left-over temporary
   * file). Partials whose key is in `busy` (a download using them) are left alone. Answers the removed items.
   */
  async prune(options: {
    readonly now: number;
    readonly maxAgeMs: number;
    readonly isWanted: (item: string) => boolean;
    readonly busy: ReadonlySet<string>;
  }): Promise<string[]> {
    const folder = this.folder();
    let names: string[];
    try {
      names = await this.fileSystem.list(folder);
    } catch {
      return [];
    }
    const removed: string[] = [];
    const keep = new Set<string>();
    for (const name of names) {
      if (!name.endsWith(SIDECAR_SUFFIX)) continue;
      const key = name.slice(0, -SIDECAR_SUFFIX.length);
      if (!KEY.test(key) || options.busy.has(key)) continue;
      const record = await this.readRecord(`${folder}/${name}`);
      const stale =
        record === null || options.now - record.savedAt > options.maxAgeMs || !options.isWanted(record.item);
      if (!stale) {
        keep.add(key);
        continue;
      }
      if (record !== null) removed.push(record.item);
    }
    for (const name of names) {
      const key = name.replace(/\.(part|json)$/, '');
      if (keep.has(key) || options.busy.has(key)) continue;
      try {
        await this.fileSystem.remove(`${folder}/${name}`);
      } catch (error) {
        AppLogger.w(`Could not remove the temporary download ${name}: ${String(error)}`);
      }
    }
    if (removed.length > 0) AppLogger.i(`Removed partial downloads: ${removed.join(', ')}`);
    return removed;
  }

  /** The items of the kept partials (for asking which of them are still offered). */
  async items(): Promise<string[]> {
    const folder = this.folder();
    let names: string[];
    try {
      names = await this.fileSystem.list(folder);
    } catch {
      return [];
    }
    const items: string[] = [];
    for (const name of names) {
      if (!name.endsWith(SIDECAR_SUFFIX) || !KEY.test(name.slice(0, -SIDECAR_SUFFIX.length))) continue;
      const record = await this.readRecord(`${folder}/${name}`);
      if (record !== null) items.push(record.item);
    }
    return items;
  }

  private async readRecord(path: string): Promise<PartialRecord | null> {
    try {
      if ((await this.fileSystem.stat(path))?.kind !== 'file') return null;
      return recordOf(JSON.parse(new TextDecoder().decode(await this.fileSystem.readFile(path))));
    } catch {
      return null;
    }
  }
}

/** A sidecar read from the device, checked member by member; null when any is off. */
function recordOf(value: unknown): PartialRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { item, validator, total, ranges, savedAt } = value as Record<string, unknown>;
  if (typeof item !== 'string' || !item.startsWith('/')) return null;
  if (typeof total !== 'number' || !Number.isSafeInteger(total) || total < -1) return null;
  if (typeof ranges !== 'boolean' || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  let checked: Validator | null = null;
  if (validator !== null) {
    if (typeof validator !== 'object' || validator === undefined) return null;
    const { kind, value: text } = validator as Record<string, unknown>;
    if ((kind !== 'etag' && kind !== 'last-modified') || typeof text !== 'string' || text === '') return null;
    checked = { kind, value: text };
  }
  return { item, validator: checked, total, ranges, savedAt };
}

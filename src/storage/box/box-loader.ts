import type { BoxKey } from './box-key';
import { BoxFormatError } from './box-errors';
import { BoxReader } from './box-reader';
import { decodeFrame, frameIsIntact } from './frame-codec';
import type { TypeRegistry } from './type-registry';

/** A live key's latest frame in the box file. */
export interface StoredFrame<V> {
  readonly value: V;
  readonly offset: number;
  readonly length: number;
}

/** What reading a box file yields. */
export interface LoadedFrames<V> {
  readonly frames: Map<BoxKey, StoredFrame<V>>;
  readonly highestIntKey: number;
  readonly obsoleteFrames: number;
  /** End of the last intact frame; the file is cut here when `damaged`. */
  readonly validLength: number;
  readonly damaged: boolean;
}

/**
 * Reads frames from offset 0 until fewer than 4 bytes are left or a frame is damaged (bad length or
 * checksum): everything from that frame on is dropped. A frame whose checksum is right but whose content
 * cannot be decoded fails the whole read.
 */
export function loadFrames<V>(
  bytes: Uint8Array,
  registry: TypeRegistry,
  isValue: ((value: unknown) => value is V) | undefined,
): LoadedFrames<V> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(registry, bytes);
  const frames = new Map<BoxKey, StoredFrame<V>>();
  let highestIntKey = -1;
  let obsoleteFrames = 0;
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (!frameIsIntact(bytes, view, offset, length)) break;
    const frame = decodeFrame(registry, bytes, offset, length, reader);
    if (frames.has(frame.key)) obsoleteFrames++;
    if (frame.deletion) {
      frames.delete(frame.key);
    } else {
      frames.set(frame.key, { value: checked(frame.value, frame.key, isValue), offset, length });
    }
    if (typeof frame.key === 'number' && frame.key > highestIntKey) highestIntKey = frame.key;
    offset += length;
  }
  const damaged = offset < bytes.length;
  return { frames, highestIntKey, obsoleteFrames, validLength: offset, damaged };
}

function checked<V>(value: unknown, key: BoxKey, isValue: ((value: unknown) => value is V) | undefined): V {
  if (isValue !== undefined && !isValue(value)) {
    const kind = value === null ? 'null' : typeof value === 'object' ? value.constructor?.name : typeof value;
    throw new BoxFormatError(`The value under key ${JSON.stringify(key)} is of another type (${kind}).`);
  }
  return value as V;
}

/** Where a box file's readable part ends, and what lies beyond it. */
export interface BoxDamage {
  /** Offset of the first bad frame: everything from here on is not read. */
  readonly offset: number;
  readonly bytesDropped: number;
  /** Intact frames found after the bad one: an open drops them with it. */
  readonly intactFramesAfter: number;
}

/** What the bytes of a box file hold, read without changing anything: the frames and any damage. */
export function inspectFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
): { loaded: LoadedFrames<unknown>; damage: BoxDamage | null } {
  const loaded = loadFrames(bytes, registry, undefined);
  if (!loaded.damaged) return { loaded, damage: null };
  const offset = loaded.validLength;
  return {
    loaded,
    damage: {
      offset,
      bytesDropped: bytes.length - offset,
      intactFramesAfter: intactFramesAfter(bytes, offset),
    },
  };
}

// Past a bad frame its length cannot be trusted: look for the next place where an intact frame starts,
// then follow the frames from there, counting those that are whole.
function intactFramesAfter(bytes: Uint8Array, badOffset: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let start = badOffset + 1; start + 8 <= bytes.length; start++) {
    if (!frameIsIntact(bytes, view, start, view.getUint32(start, true))) continue;
    let count = 0;
    let offset = start;
    while (bytes.length - offset >= 8) {
      const length = view.getUint32(offset, true);
      if (!frameIsIntact(bytes, view, offset, length)) break;
      count++;
      offset += length;
    }
    return count;
  }
  return 0;
}

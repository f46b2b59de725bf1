import { BoxFormatError, BoxMessages } from './box-errors';
import type { BoxKey } from './box-key';
import { BoxReader } from './box-reader';
import type { BoxWriter } from './box-writer';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type-registry';

/**
 * One frame: length (4 bytes, the whole frame), key, value (absent in a deletion frame), CRC-32 of all that
 * precedes it (4 bytes). All integers little-endian.
 */
export const frameOverhead = 8;

const intKeyKind = 0;
const textKeyKind = 1;

/** Appends one frame to `writer`; returns its length. A deletion frame has no value. */
export function encodeFrame(writer: BoxWriter, key: BoxKey, value: unknown, deletion: boolean): number {
  const start = writer.length;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeUint8(intKeyKind);
    writer.writeUint32(key);
  } else {
    writer.writeUint8(textKeyKind);
    writer.writeUtf8WithLength(key, 1);
  }
  if (!deletion) writer.writeValue(value);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.bytes(), start, writer.length));
  return length;
}

/** A frame as read back: `deletion` frames carry no value. */
export interface DecodedFrame {
  readonly key: BoxKey;
  readonly deletion: boolean;
  readonly value: unknown;
}

/** Whether `bytes[offset, offset + length)` is a whole frame with a matching checksum. */
export function frameIsIntact(bytes: Uint8Array, view: DataView, offset: number, length: number): boolean {
  if (length < frameOverhead || offset + length > bytes.length) return false;
  const stored = view.getUint32(offset + length - 4, true);
  return crc32(bytes, offset, offset + length - 4) === stored;
}

/**
 * Decodes the key and value of an intact frame; undecodable content fails with `BoxFormatError`. A reader
 * over the same bytes may be given, so that one reader serves every frame of a file.
 */
export function decodeFrame(
  registry: TypeRegistry,
  bytes: Uint8Array,
  offset: number,
  length: number,
  reader = new BoxReader(registry, bytes),
): DecodedFrame {
  reader.reset(offset + 4, offset + length - 4);
  const key = readKey(reader);
  if (reader.remaining === 0) return { key, deletion: true, value: undefined };
  return { key, deletion: false, value: reader.readValue() };
}

function readKey(reader: BoxReader): BoxKey {
  const kind = reader.readUint8();
  if (kind === intKeyKind) return reader.readUint32();
  if (kind === textKeyKind) return reader.readUtf8(reader.readUint8());
  throw new BoxFormatError(BoxMessages.unsupportedKey);
}

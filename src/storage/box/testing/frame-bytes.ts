import { crc32 } from '../crc32';

/** Bytes from hex text; spaces are ignored ("0e 00 00 00"). */
export function fromHex(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  return Uint8Array.from(clean.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The hex of a little-endian binary64. */
export function float64Hex(value: number): string {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return toHex(bytes);
}

export function uint32Hex(value: number): string {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, true);
  return toHex(bytes);
}

/** A whole frame around raw key and value bytes (hex), with its length and checksum. */
export function rawFrame(keyHex: string, valueHex = ''): Uint8Array {
  const body = fromHex(keyHex + valueHex);
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** The key bytes (hex) of a text key. */
export function textKeyHex(key: string): string {
  const utf8 = new TextEncoder().encode(key);
  return `01${utf8.length.toString(16).padStart(2, '0')}${toHex(utf8)}`;
}

export function intKeyHex(key: number): string {
  return `00${uint32Hex(key)}`;
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Offsets and lengths of the frames of an intact box file. */
export function frameSpans(file: Uint8Array): { offset: number; length: number }[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const spans: { offset: number; length: number }[] = [];
  for (let offset = 0; offset + 4 <= file.length;) {
    const length = view.getUint32(offset, true);
    spans.push({ offset, length });
    offset += length;
  }
  return spans;
}

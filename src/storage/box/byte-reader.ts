import { BoxFormatError } from './box-errors';

/** Reads little-endian fields from `bytes[start, end)`; a read past `end` fails. */
export class ByteReader {
  private readonly view: DataView;
  private position: number;

  private end: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
    this.end = end;
  }

  /** Moves the reader to `bytes[start, end)`, so that one reader serves every frame of a file. */
  reset(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readUint8(): number {
    this.need(1);
    return this.bytes[this.position++]!;
  }

  readUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const copy = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return copy;
  }

  /** `count` bytes of UTF-8; malformed UTF-8 fails. */
  readUtf8(count: number): string {
    this.need(count);
    const start = this.position;
    this.position += count;
    if (count < 16) {
      const ascii = asciiText(this.bytes, start, start + count);
      if (ascii !== null) return ascii;
    }
    try {
      return decoder.decode(this.bytes.subarray(start, start + count));
    } catch {
      throw new BoxFormatError('Malformed UTF-8 in a stored text.');
    }
  }

  private need(count: number): void {
    if (this.position + count > this.end) {
      throw new BoxFormatError('Not enough bytes available: a value runs past the end of its frame.');
    }
  }
}

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Very short ASCII texts are decoded by hand: for them the decoder's call overhead dominates.
function asciiText(bytes: Uint8Array, start: number, end: number): string | null {
  let text = '';
  for (let i = start; i < end; i++) {
    const byte = bytes[i]!;
    if (byte > 0x7f) return null;
    text += String.fromCharCode(byte);
  }
  return text;
}

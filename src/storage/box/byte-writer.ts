/** A little-endian byte buffer that starts at 4096 bytes and doubles when it runs out. */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private position = 0;

  constructor(initialCapacity = 4096) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.position;
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  writeUint8(value: number): void {
    this.reserve(1);
    this.buffer[this.position++] = value;
  }

  writeUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.position, value, true);
    this.position += 2;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Overwrites four bytes written earlier, for lengths known only afterwards. */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** The UTF-8 form of `text`, without a length; returns its byte count. */
  writeUtf8(text: string): number {
    if (text.length < 64 && this.tryWriteAscii(text)) return text.length;
    this.reserve(text.length * 3);
    const { written } = encoder.encodeInto(text, this.buffer.subarray(this.position));
    this.position += written;
    return written;
  }

  /** Writes a length placeholder, then the UTF-8 form, then fills in the byte count. */
  writeUtf8WithLength(text: string, lengthBytes: 1 | 4): number {
    const at = this.position;
    if (lengthBytes === 1) this.writeUint8(0);
    else this.writeUint32(0);
    const count = this.writeUtf8(text);
    if (lengthBytes === 1) this.buffer[at] = count;
    else this.setUint32At(at, count);
    return count;
  }

  // Short ASCII texts are the common case; copying them by hand beats the encoder's call overhead.
  private tryWriteAscii(text: string): boolean {
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
    this.reserve(text.length);
    for (let i = 0; i < text.length; i++) this.buffer[this.position + i] = text.charCodeAt(i);
    this.position += text.length;
    return true;
  }

  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

const encoder = new TextEncoder();

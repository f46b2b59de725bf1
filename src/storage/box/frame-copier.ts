import type { FileSystem } from '../../platform/ports/file-system';
import { BoxMessages } from './box-errors';

/** Bytes read from and written to the files at a time while a box is compacted. */
export const compactionBufferSize = 64_000;

/** A frame's place in a file. */
export interface FrameSpan {
  readonly offset: number;
  readonly length: number;
}

/**
 * Copies the bytes of `frames` (sorted by offset), unchanged and one after another, from `source` into a
 * fresh `target`, through buffers of 64,000 bytes, and makes the target durable. Returns each frame's new
 * offset. A frame that cannot be read in full fails with "Could not compact box: Unexpected EOF.".
 */
export async function copyFrames(
  fs: FileSystem,
  source: string,
  target: string,
  frames: readonly FrameSpan[],
): Promise<number[]> {
  await fs.writeFile(target, new Uint8Array(0));
  const reader = new WindowReader(fs, source);
  const writer = new BufferedAppender(fs, target);
  const offsets: number[] = [];
  for (const frame of frames) {
    offsets.push(writer.position);
    await reader.copy(frame.offset, frame.length, writer);
  }
  await writer.finish();
  return offsets;
}

class WindowReader {
  private window: Uint8Array = new Uint8Array(0);
  private windowStart = 0;

  constructor(
    private readonly fs: FileSystem,
    private readonly path: string,
  ) {}

  async copy(offset: number, length: number, into: BufferedAppender): Promise<void> {
    let position = offset;
    const end = offset + length;
    while (position < end) {
      if (position < this.windowStart || position >= this.windowStart + this.window.length) {
        this.window = await this.fs.readRange(this.path, position, compactionBufferSize);
        this.windowStart = position;
        if (this.window.length === 0) throw new Error(BoxMessages.compactEof);
      }
      const from = position - this.windowStart;
      const count = Math.min(end - position, this.window.length - from);
      await into.append(this.window.subarray(from, from + count));
      position += count;
    }
  }
}

class BufferedAppender {
  private readonly buffer = new Uint8Array(compactionBufferSize);
  private filled = 0;
  private written = 0;

  constructor(
    private readonly fs: FileSystem,
    private readonly path: string,
  ) {}

  get position(): number {
    return this.written + this.filled;
  }

  async append(bytes: Uint8Array): Promise<void> {
    let taken = 0;
    while (taken < bytes.length) {
      const count = Math.min(bytes.length - taken, this.buffer.length - this.filled);
      this.buffer.set(bytes.subarray(taken, taken + count), this.filled);
      this.filled += count;
      taken += count;
      if (this.filled === this.buffer.length) await this.drain(false);
    }
  }

  async finish(): Promise<void> {
    await this.drain(true);
  }

  private async drain(flush: boolean): Promise<void> {
    if (this.filled === 0 && !flush) return;
    await this.fs.writeAt(this.path, this.written, this.buffer.subarray(0, this.filled), { flush });
    this.written += this.filled;
    this.filled = 0;
  }
}

// Deterministic large files for download benchmarks, produced on the fly in 64 KiB blocks:
// byte i is (i mod 251) XOR (floor(i / 65536) mod 256), so a resumed download that lands at a wrong
// offset never reproduces the right bytes.
import { Readable } from 'node:stream';
import type { RangedResource } from './ranged-response.ts';

const BLOCK = 65536;
const PERIOD = 251;
// The pattern repeated long enough that any block can be cut from it at offset (blockStart mod 251).
const PATTERN = Buffer.from(Array.from({ length: BLOCK + PERIOD }, (_, index) => index % PERIOD));

/** The byte at a position, for checks. */
export function generatedByteAt(position: number): number {
  return (position % PERIOD) ^ (Math.floor(position / BLOCK) % 256);
}

function bytesBetween(start: number, endExclusive: number): Buffer {
  const length = endExclusive - start;
  const offset = start % PERIOD;
  const out = Buffer.from(PATTERN.subarray(offset, offset + length));
  const mask = Math.floor(start / BLOCK) % 256;
  if (mask !== 0) for (let index = 0; index < length; index++) out[index]! ^= mask;
  return out;
}

export function generatedResource(size: number): RangedResource {
  return {
    size,
    etag: `"generated-${size}-v1"`,
    contentType: 'application/octet-stream',
    cacheControl: 'private, max-age=86400',
    open(start, end) {
      let position = start;
      return new Readable({
        highWaterMark: BLOCK,
        read() {
          if (position > end) {
            this.push(null);
            return;
          }
          // Never cross a block boundary, so one mask serves the whole chunk.
          const blockEnd = Math.min((Math.floor(position / BLOCK) + 1) * BLOCK, end + 1);
          this.push(bytesBetween(position, blockEnd));
          position = blockEnd;
        },
      });
    },
  };
}

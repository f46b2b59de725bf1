// A media file with an MP4 "free" box appended: as many bytes as asked for, which players skip.
import { Readable } from 'node:stream';
import type { RangedResource } from './ranged-response.ts';

const BLOCK = 1024 * 1024;
/** One box with a 32-bit size: 8 header bytes and up to this many in all. */
export const MAX_PADDING = 2 ** 31 - 1;

/** `resource` followed by one free box of `padding` bytes, 8 of them its header ("free" and its size). */
export function paddedResource(resource: RangedResource, padding: number): RangedResource {
  if (!Number.isSafeInteger(padding) || padding < 8 || padding > MAX_PADDING)
    throw new RangeError(`A padding box holds 8 to ${MAX_PADDING} bytes, not ${padding}`);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(padding, 0);
  header.write('free', 4, 'latin1');
  return {
    ...resource,
    size: resource.size + padding,
    etag: resource.etag.replace(/"$/, `-padded-${padding}"`),
    open(start, end) {
      const head = start < resource.size ? resource.open(start, Math.min(end, resource.size - 1)) : null;
      // Offsets within the padding box from here on.
      let position = Math.max(start, resource.size) - resource.size;
      const last = end - resource.size;
      const tail = new Readable({
        read() {
          if (position > last) return void this.push(null);
          const chunk = Buffer.alloc(Math.min(BLOCK, last - position + 1));
          if (position < 8) header.copy(chunk, 0, position, Math.min(8, position + chunk.length));
          position += chunk.length;
          this.push(chunk);
        },
      });
      if (head === null) return tail;
      return Readable.from(
        (async function* () {
          yield* head;
          yield* tail;
        })(),
      );
    },
  };
}

// A media file with an MP4 "free" box appended: as many bytes as asked for, which players skip.
import { Readable } from 'node:stream';
import type { RangedResource } from './ranged-response.ts';

const BLOCK = 1024 * 1024;
/** One box with a 32-bit size: 8 header bytes and up to this many in all. */
export const MAX_PADDING = 2 ** 31 - 1;

/**
 * `resource` followed by one free box of `padding` bytes, 8 of them its header ("free" and its size). A
 * `revision` above 0 stands for the file changed on the server: the box's bytes are that number (mod 256),
 * and the ETag and the modification time differ from those of every other revision.
 */
export function paddedResource(resource: RangedResource, padding: number, revision = 0): RangedResource {
  if (!Number.isSafeInteger(padding) || padding < 8 || padding > MAX_PADDING)
    throw new RangeError(`A padding box holds 8 to ${MAX_PADDING} bytes, not ${padding}`);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(padding, 0);
  header.write('free', 4, 'latin1');
  return {
    ...resource,
    size: resource.size + padding,
    etag: resource.etag.replace(/"$/, `-padded-${padding}${revision > 0 ? `-r${revision}` : ''}"`),
    lastModified:
      revision > 0 && resource.lastModified
        ? new Date(resource.lastModified.getTime() + revision * 1000)
        : resource.lastModified,
    open(start, end) {
      const head = start < resource.size ? resource.open(start, Math.min(end, resource.size - 1)) : null;
      // Offsets within the padding box from here on.
      let position = Math.max(start, resource.size) - resource.size;
      const last = end - resource.size;
      const tail = new Readable({
        read() {
          if (position > last) return void this.push(null);
          const chunk = Buffer.alloc(Math.min(BLOCK, last - position + 1), revision % 256);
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

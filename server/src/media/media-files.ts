// The generated media folder: safe lookup of a requested file and a content-based strong ETag per file.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { RangedResource } from './ranged-response.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
};

/** Only plain names of letters, digits, "-", "_" and "." (never "." or ".." alone) are accepted per path segment. */
const SAFE_SEGMENT = /^(?!\.{1,2}$)[A-Za-z0-9._-]{1,100}$/;

export class MediaFiles {
  private readonly etags = new Map<string, { mtimeMs: number; size: number; etag: string }>();

  constructor(private readonly root: string) {}

  /** The resource for a relative path such as "cards/11/ko/deck.pdf", or null when there is no such file. */
  async find(relative: string): Promise<RangedResource | null> {
    const segments = relative.split('/');
    if (segments.length === 0 || !segments.every((segment) => SAFE_SEGMENT.test(segment))) return null;
    const file = path.join(this.root, ...segments);
    if (!file.startsWith(this.root + path.sep)) return null;
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const etag = await this.etagOf(file, info.mtimeMs, info.size);
    return {
      size: info.size,
      etag,
      contentType: CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      lastModified: info.mtime,
      cacheControl: 'private, max-age=3600',
      open: (start, end) => createReadStream(file, { start, end }),
    };
  }

  private async etagOf(file: string, mtimeMs: number, size: number): Promise<string> {
    const known = this.etags.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known.etag;
    const digest = createHash('sha256')
      .update(await readFile(file))
      .digest('base64url')
      .slice(0, 27);
    const etag = `"${digest}"`;
    this.etags.set(file, { mtimeMs, size, etag });
    return etag;
  }
}

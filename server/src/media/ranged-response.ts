// Answers a file-like resource with Accept-Ranges, a strong ETag, conditional requests and single byte ranges,
// so that downloads can be resumed.
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface RangedResource {
  readonly size: number;
  /** Strong entity tag, quoted. */
  readonly etag: string;
  readonly contentType: string;
  readonly lastModified?: Date;
  readonly cacheControl: string;
  /** Opens the bytes from `start` to `end`, both inclusive. */
  open(start: number, end: number): Readable;
}

export type ByteRange = { readonly start: number; readonly end: number };

/**
 * Reads a Range header against a resource size: a range, 'unsatisfiable', or null when the header is absent,
 * malformed, invalid ("bytes=5-2") or asks for several ranges (then the whole resource is sent, which the
 * protocol allows).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  // A last position before the first makes the range invalid, and an invalid Range header is ignored.
  if (last !== '' && Number(last) < start) return null;
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * Whether an If-Range condition lets a range through: absent, the resource's strong ETag, or an HTTP date
 * equal (to the second) to its modification time. A weak ETag or any other text never matches.
 */
export function ifRangeHolds(header: string | string[] | undefined, resource: RangedResource): boolean {
  if (header === undefined) return true;
  const value = String(header).trim();
  if (value.startsWith('"')) return value === resource.etag;
  if (value.startsWith('W/') || resource.lastModified === undefined) return false;
  const date = Date.parse(value);
  return !Number.isNaN(date) && Math.floor(resource.lastModified.getTime() / 1000) === date / 1000;
}

export function sendRanged(
  request: FastifyRequest,
  reply: FastifyReply,
  resource: RangedResource,
): FastifyReply {
  reply.header('accept-ranges', 'bytes');
  reply.header('etag', resource.etag);
  reply.header('cache-control', resource.cacheControl);
  if (resource.lastModified) reply.header('last-modified', resource.lastModified.toUTCString());

  if (etagMatches(request.headers['if-none-match'], resource.etag)) return reply.code(304).send();

  // A range is sent only while the client's copy is still the current one.
  const rangeAllowed = ifRangeHolds(request.headers['if-range'], resource);
  const range = rangeAllowed ? parseRange(request.headers.range, resource.size) : null;

  if (range === 'unsatisfiable') {
    return reply
      .code(416)
      .header('content-range', `bytes */${resource.size}`)
      .type('application/json')
      .send({ code: 'RANGE_NOT_SATISFIABLE', message: `The file has ${resource.size} bytes` });
  }
  reply.type(resource.contentType);
  const { start, end } = range ?? { start: 0, end: resource.size - 1 };
  const length = Math.max(0, end - start + 1);
  reply.header('content-length', length);
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${resource.size}`);
  // An empty stream keeps the announced length on HEAD answers.
  if (request.method === 'HEAD' || length === 0) return reply.send(Readable.from([]));
  return reply.send(resource.open(start, end));
}

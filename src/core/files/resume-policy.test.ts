import { describe, expect, it } from 'vitest';
import {
  backoffDelay,
  DEFAULT_BACKOFF,
  decideResume,
  type KeptPart,
  parseContentRange,
  resumeHeaders,
  validatorOf,
} from './resume-policy';

const headers =
  (values: Record<string, string>) =>
  (name: string): string | null =>
    values[name] ?? null;

const kept: KeptPart = {
  bytes: 300,
  validator: { kind: 'etag', value: '"v1"' },
  total: 1000,
  ranges: true,
};

describe('resume decision', () => {
  const cases: Array<{
    name: string;
    kept: KeptPart | null;
    status: number;
    answer: Record<string, string>;
    action: string;
  }> = [
    {
      name: '206 continuing at the kept end, same ETag',
      kept,
      status: 206,
      answer: { 'content-range': 'bytes 300-999/1000', etag: '"v1"' },
      action: 'append',
    },
    {
      name: '206 without repeating the validator',
      kept,
      status: 206,
      answer: { 'content-range': 'bytes 300-999/1000' },
      action: 'append',
    },
    {
      name: '206 with a Last-Modified validator',
      kept: { ...kept, validator: { kind: 'last-modified', value: 'Mon, 21 Dec 2026 06:00:00 GMT' } },
      status: 206,
      answer: { 'content-range': 'bytes 300-999/1000', 'last-modified': 'Mon, 21 Dec 2026 06:00:00 GMT' },
      action: 'append',
    },
    {
      name: '206 starting elsewhere',
      kept,
      status: 206,
      answer: { 'content-range': 'bytes 0-999/1000', etag: '"v1"' },
      action: 'start-over',
    },
    {
      name: '206 of a changed validator',
      kept,
      status: 206,
      answer: { 'content-range': 'bytes 300-999/1000', etag: '"v2"' },
      action: 'start-over',
    },
    {
      name: '206 of a changed size',
      kept,
      status: 206,
      answer: { 'content-range': 'bytes 300-1999/2000', etag: '"v1"' },
      action: 'start-over',
    },
    {
      name: '206 stopping before the end',
      kept,
      status: 206,
      answer: { 'content-range': 'bytes 300-500/1000', etag: '"v1"' },
      action: 'start-over',
    },
    {
      name: '206 without Content-Range',
      kept,
      status: 206,
      answer: {},
      action: 'start-over',
    },
    { name: '200 of the same version', kept, status: 200, answer: { etag: '"v1"' }, action: 'replace' },
    { name: '200 of a changed validator', kept, status: 200, answer: { etag: '"v2"' }, action: 'replace' },
    { name: '200 to a whole-file request', kept: null, status: 200, answer: {}, action: 'replace' },
    { name: '416', kept, status: 416, answer: { 'content-range': 'bytes */1000' }, action: 'start-over' },
    {
      name: '206 when no validator was kept (nothing was asked as a range)',
      kept: { ...kept, validator: null },
      status: 206,
      answer: { 'content-range': 'bytes 300-999/1000' },
      action: 'start-over',
    },
    {
      name: '200 when no validator was kept',
      kept: { ...kept, validator: null },
      status: 200,
      answer: {},
      action: 'replace',
    },
  ];
  it.each(cases)('$name: $action', ({ kept: part, status, answer, action }) => {
    expect(decideResume(part, { status, header: headers(answer) }).action).toBe(action);
  });

  it('appends at the kept end with the announced total', () => {
    expect(
      decideResume(kept, { status: 206, header: headers({ 'content-range': 'bytes 300-999/1000' }) }),
    ).toEqual({ action: 'append', offset: 300, total: 1000 });
  });
});

describe('the request for the rest', () => {
  it.each([
    { name: 'a kept part with an ETag', part: kept, sent: { Range: 'bytes=300-', 'If-Range': '"v1"' } },
    {
      name: 'a kept part with a date',
      part: {
        ...kept,
        validator: { kind: 'last-modified' as const, value: 'Mon, 21 Dec 2026 06:00:00 GMT' },
      },
      sent: { Range: 'bytes=300-', 'If-Range': 'Mon, 21 Dec 2026 06:00:00 GMT' },
    },
    { name: 'nothing kept', part: null, sent: {} },
    { name: 'no byte kept', part: { ...kept, bytes: 0 }, sent: {} },
    { name: 'no validator', part: { ...kept, validator: null }, sent: {} },
    { name: 'a server without ranges', part: { ...kept, ranges: false }, sent: {} },
    { name: 'every byte already kept', part: { ...kept, bytes: 1000 }, sent: {} },
  ])('$name', ({ part, sent }) => {
    expect(resumeHeaders(part)).toEqual(sent);
  });

  it.each<{ name: string; values: Record<string, string>; kind: string | null }>([
    {
      name: 'strong ETag first',
      values: { etag: '"a"', 'last-modified': 'Mon, 21 Dec 2026 06:00:00 GMT' },
      kind: 'etag',
    },
    {
      name: 'a weak ETag gives way to the date',
      values: { etag: 'W/"a"', 'last-modified': 'Mon, 21 Dec 2026 06:00:00 GMT' },
      kind: 'last-modified',
    },
    { name: 'an unreadable date is none', values: { 'last-modified': 'yesterday' }, kind: null },
    { name: 'none at all', values: {}, kind: null },
  ])('validator: $name', ({ values, kind }) => {
    expect(validatorOf(headers(values))?.kind ?? null).toBe(kind);
  });

  it.each([
    ['bytes 0-9/10', { first: 0, last: 9, total: 10 }],
    ['bytes 5-9/*', { first: 5, last: 9, total: -1 }],
    ['bytes 5-10/10', null],
    ['bytes 9-5/10', null],
    ['bytes */10', null],
    ['', null],
  ])('Content-Range %j', (header, parsed) => {
    expect(parseContentRange(header)).toEqual(parsed);
  });
});

describe('backoff', () => {
  it.each([
    { retry: 1, jitter: 1, delay: 1000 },
    { retry: 2, jitter: 1, delay: 2000 },
    { retry: 3, jitter: 1, delay: 4000 },
    { retry: 4, jitter: 1, delay: null },
    { retry: 0, jitter: 1, delay: null },
    { retry: 1, jitter: 0, delay: 750 },
    { retry: 3, jitter: 0.5, delay: 3500 },
  ])('retry $retry with jitter $jitter waits $delay ms', ({ retry, jitter, delay }) => {
    expect(backoffDelay(DEFAULT_BACKOFF, retry, jitter)).toBe(delay);
  });

  it('grows with every retry up to its ceiling, and scales with its base', () => {
    const long = { retries: 6, baseDelayMs: 1000, factor: 2, maxDelayMs: 8000 };
    expect([1, 2, 3, 4, 5, 6].map((retry) => backoffDelay(long, retry))).toEqual([
      1000, 2000, 4000, 8000, 8000, 8000,
    ]);
    const quick = { ...DEFAULT_BACKOFF, baseDelayMs: 10 };
    expect([1, 2, 3].map((retry) => backoffDelay(quick, retry))).toEqual([10, 20, 40]);
  });
});

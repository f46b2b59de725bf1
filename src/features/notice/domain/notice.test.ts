import { describe, expect, it } from 'vitest';
import { Notice, noticeDate } from './notice';
import { aNotice } from './notice.fixtures';

describe('Notice', () => {
  it('reads the server JSON with "created_at" and writes it back', () => {
    const json = { id: 12, title: 'T', contents: 'C', created_at: '2024-03-05T09:00:00.000Z' };
    const notice = Notice.fromJson(json);
    expect(notice.equals(aNotice({ title: 'T', contents: 'C', createdAt: notice.createdAt }))).toBe(true);
    expect(notice.toJson()).toEqual(json);
    expect(() => Notice.fromJson({ ...json, created_at: undefined })).toThrow(/created_at/);
  });

  it.each([
    ['2024-03-05T09:00:00', '2024-03-05'],
    ['2024-03-05T23:59:59Z', '2024-03-05'],
    ['2024-12-31T00:00:00.000+09:00', '2024-12-30'],
  ])('a notice created at %s is listed with the date %s', (createdAt, date) => {
    expect(noticeDate(Notice.fromJson({ id: 1, title: 't', contents: 'c', created_at: createdAt }))).toBe(
      date,
    );
  });
});

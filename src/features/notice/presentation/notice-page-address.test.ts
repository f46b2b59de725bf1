import { describe, expect, it } from 'vitest';
import { CredentialPolicy } from '../../../core/auth/credential-policy';
import { noticeDetailAddress } from './notice-page-address';

const web = 'https://web.kivo.test';
const policy = new CredentialPolicy({
  apiBaseUrl: 'https://api.kivo.test',
  webBaseUrl: web,
  contentOrigins: [],
});

describe('noticeDetailAddress', () => {
  it('is the web site path "/notice/" + id with "jwt", then "platform" = "mobile"', () => {
    expect(noticeDetailAddress(12, 'a.b.c', web, policy)).toBe(`${web}/notice/12?jwt=a.b.c&platform=mobile`);
  });

  it('refuses an id that is not a whole number, so nothing else reaches the path', () => {
    expect(() => noticeDetailAddress(Number.NaN, 'T', web, policy)).toThrow(RangeError);
    expect(() => noticeDetailAddress(1.5, 'T', web, policy)).toThrow(RangeError);
  });
});

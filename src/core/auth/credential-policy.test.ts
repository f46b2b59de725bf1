import { describe, expect, it } from 'vitest';
import { CredentialPolicy } from './credential-policy';

const policy = new CredentialPolicy({
  apiBaseUrl: 'http://api.kivo.test:8787',
  webBaseUrl: 'https://web.kivo.test',
  contentOrigins: ['https://files.kivo.test'],
});

describe('CredentialPolicy', () => {
  it.each([
    ['/mission/v2/contents/cards', true],
    ['mission/v2/contents/cards', true],
    ['http://api.kivo.test:8787/media/a.pdf', true],
    ['HTTP://API.KIVO.TEST:8787/media/a.pdf', true],
    ['https://files.kivo.test/v/clip.mp4?x=1', true],
    ['http://api.kivo.test:8788/media/a.pdf', false],
    ['https://api.kivo.test:8787/media/a.pdf', false],
    ['http://api.kivo.test/media/a.pdf', false],
    ['http://api.kivo.test.:8787/media/a.pdf', false],
    ['//evil.example/media/a.pdf', false],
    ['http://api.kivo.test:8787@evil.example/', false],
    ['http://evil.example/?http://api.kivo.test:8787', false],
    ['ftp://api.kivo.test:8787/a', false],
    ['javascript:alert(1)', false],
    ['data:text/plain,x', false],
    ['https://web.kivo.test/notice/1', false],
  ])('a header to %s: %s', (url, allowed) => {
    expect(policy.mayCarryCredential(url)).toBe(allowed);
  });

  it.each([
    ['https://web.kivo.test/notice/12', 'https://web.kivo.test/notice/12?jwt=T&platform=mobile'],
    ['https://WEB.kivo.test/ko/with', 'https://WEB.kivo.test/ko/with?jwt=T&platform=mobile'],
    ['https://web.kivo.test/p?a=1', 'https://web.kivo.test/p?a=1&jwt=T&platform=mobile'],
    ['https://web.kivo.test/p?', 'https://web.kivo.test/p?jwt=T&platform=mobile'],
    ['https://web.kivo.test/p#top', 'https://web.kivo.test/p?jwt=T&platform=mobile#top'],
    ['https://other.example/p', 'https://other.example/p'],
    ['http://web.kivo.test/p', 'http://web.kivo.test/p'],
    ['https://web.kivo.test@other.example/p', 'https://web.kivo.test@other.example/p'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['/notice/12', '/notice/12'],
  ])('the token in the address %s', (url, expected) => {
    expect(policy.withTokenQuery(url, 'T', { platform: 'mobile' })).toBe(expected);
  });

  it('encodes a token that is not address-safe', () => {
    expect(policy.withTokenQuery('https://web.kivo.test/p', 'a&b=c')).toBe(
      'https://web.kivo.test/p?jwt=a%26b%3Dc',
    );
  });
});

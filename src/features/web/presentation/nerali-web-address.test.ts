import { describe, expect, it } from 'vitest';
import { CredentialPolicy } from '../../../core/auth/credential-policy';
import { neraliWebAddress } from './nerali-web-address';

const web = 'https://web.kivo.test';
const policy = new CredentialPolicy({
  apiBaseUrl: 'https://api.kivo.test',
  webBaseUrl: web,
  contentOrigins: [],
});

describe('addresses that carry the member token', () => {
  it.each([
    ['https://web.kivo.test/ko/events/summer', 'https://web.kivo.test/ko/events/summer?jwt=T'],
    ['https://web.kivo.test/ko/events?ref=app', 'https://web.kivo.test/ko/events?ref=app&jwt=T'],
    ['https://WEB.KIVO.TEST/ko/events', 'https://WEB.KIVO.TEST/ko/events?jwt=T'],
    ['https://other.example/ko/events', 'https://other.example/ko/events'],
    ['https://web.kivo.test.other.example/p', 'https://web.kivo.test.other.example/p'],
    ['javascript:alert(document.cookie)', 'javascript:alert(document.cookie)'],
  ])('the banner address %s opens as %s', (url, opened) => {
    expect(neraliWebAddress(url, 'T', policy)).toBe(opened);
  });

  it('opens a banner address unchanged when there is no token', () => {
    expect(neraliWebAddress(`${web}/p`, null, policy)).toBe(`${web}/p`);
  });
});

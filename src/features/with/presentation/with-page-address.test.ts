import { describe, expect, it } from 'vitest';
import { CredentialPolicy } from '../../../core/auth/credential-policy';
import { withPageAddress } from './with-page-address';

const web = 'https://web.kivo.test';
const policy = new CredentialPolicy({
  apiBaseUrl: 'https://api.kivo.test',
  webBaseUrl: web,
  contentOrigins: [],
});

describe('withPageAddress', () => {
  it.each([
    ['ko', `${web}/ko/with?jwt=a.b.c&platform=mobile`],
    ['en', `${web}/en/with?jwt=a.b.c&platform=mobile`],
  ])('for %s is %s', (code, address) => {
    expect(withPageAddress(code, 'a.b.c', web, policy)).toBe(address);
  });
});

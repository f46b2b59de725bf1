import { describe, expect, it } from 'vitest';
import { parseConfig } from './config';
import { contentSecurityPolicy } from './content-security-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it('lets in exactly the hosts the settings name', () => {
    const policy = contentSecurityPolicy(
      parseConfig({
        VITE_API_BASE_URL: 'https://api.kivo.example/base',
        VITE_TRANSLATION_BASE_URL: 'https://trans.kivo.example',
        VITE_WEB_BASE_URL: 'https://www.kivo.example',
        VITE_CONTENT_HOSTS: 'https://files.kivo.example',
      }),
    );
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.kivo.example',
      'https://files.kivo.example',
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.kivo.example',
      'https://files.kivo.example',
      'https://trans.kivo.example',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(['https://www.kivo.example', 'https://api.kivo.example']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });
});

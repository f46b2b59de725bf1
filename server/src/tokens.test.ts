import { describe, expect, it } from 'vitest';
import { TokenService } from './tokens.ts';

describe('TokenService', () => {
  it('verifies its own tokens of the right kind only', () => {
    const tokens = new TokenService('a-test-key-of-some-length');
    const access = tokens.issue('demo', 'access', 60);
    expect(tokens.verify(access, 'access')).toMatchObject({
      ok: true,
      claims: { sub: 'demo', kind: 'access' },
    });
    expect(tokens.verify(access, 'step1')).toEqual({ ok: false, reason: 'invalid' });
    expect(new TokenService('another-key-entirely').verify(access, 'access')).toEqual({
      ok: false,
      reason: 'invalid',
    });
  });

  it('refuses a token whose claims were changed', () => {
    const tokens = new TokenService('a-test-key-of-some-length');
    const [header, , signature] = tokens.issue('demo', 'access', 60).split('.');
    const forged = Buffer.from(
      JSON.stringify({ sub: 'admin', kind: 'access', iat: 1, exp: 9e9, jti: '1' }),
    ).toString('base64url');
    expect(tokens.verify(`${header}.${forged}.${signature}`, 'access')).toEqual({
      ok: false,
      reason: 'invalid',
    });
    expect(tokens.verify('not-a-token', 'access')).toEqual({ ok: false, reason: 'invalid' });
  });

  it('answers expired after the lifetime and after expireAllIssued, but not for later tokens', () => {
    let now = 1_700_000_000_000;
    const tokens = new TokenService('a-test-key-of-some-length', () => now);
    const early = tokens.issue('demo', 'access', 60);
    now += 61_000;
    expect(tokens.verify(early, 'access')).toEqual({ ok: false, reason: 'expired' });
    const before = tokens.issue('demo', 'access', 60);
    tokens.expireAllIssued();
    const after = tokens.issue('demo', 'access', 60);
    expect(tokens.verify(before, 'access')).toEqual({ ok: false, reason: 'expired' });
    expect(tokens.verify(after, 'access').ok).toBe(true);
    tokens.clearExpiry();
    expect(tokens.verify(before, 'access').ok).toBe(true);
  });
});

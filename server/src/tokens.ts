// Signed tokens (JWT form, HS256): the short-lived step-1 token of the sign-in and the access token.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type TokenKind = 'step1' | 'access';

export interface TokenClaims {
  readonly sub: string;
  readonly kind: TokenKind;
  /** Issue time in seconds. */
  readonly iat: number;
  /** Expiry in seconds. */
  readonly exp: number;
  /** Issue stamp in milliseconds, strictly increasing per server; lets an operator revoke everything issued so far. */
  readonly jti: string;
  /** UI language of the sign-in, for messages of the next step. */
  readonly lang?: string;
}

export type TokenCheck =
  | { readonly ok: true; readonly claims: TokenClaims }
  | { readonly ok: false; readonly reason: 'invalid' | 'expired' };

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === 'string' &&
    (claims.kind === 'step1' || claims.kind === 'access') &&
    typeof claims.iat === 'number' &&
    typeof claims.exp === 'number' &&
    typeof claims.jti === 'string'
  );
}

export class TokenService {
  private lastStamp = 0;
  /** Tokens stamped at or before this moment answer as expired. */
  private revokedUpTo = 0;

  constructor(
    private readonly signingKey: string,
    private readonly now: () => number = Date.now,
  ) {}

  issue(sub: string, kind: TokenKind, ttlSeconds: number, lang?: string): string {
    const stamp = Math.max(this.now(), this.lastStamp + 1);
    this.lastStamp = stamp;
    const iat = Math.floor(stamp / 1000);
    const claims: TokenClaims = {
      sub,
      kind,
      iat,
      exp: iat + ttlSeconds,
      jti: String(stamp),
      ...(lang ? { lang } : {}),
    };
    const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    return `${body}.${this.sign(body)}`;
  }

  verify(token: string, kind: TokenKind): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: 'invalid' };
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      return { ok: false, reason: 'invalid' };
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (!isClaims(claims) || claims.kind !== kind) return { ok: false, reason: 'invalid' };
    if (claims.exp * 1000 <= this.now() || Number(claims.jti) <= this.revokedUpTo)
      return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  /** Every token issued so far answers as expired; tokens issued afterwards are valid. */
  expireAllIssued(): void {
    this.revokedUpTo = Math.max(this.lastStamp, this.now());
    this.lastStamp = this.revokedUpTo;
  }

  clearExpiry(): void {
    this.revokedUpTo = 0;
  }

  private sign(data: string): string {
    return createHmac('sha256', this.signingKey).update(data).digest('base64url');
  }
}

// Credential checks for the API routes and content files: "Authorization: Bearer <access token>".
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { TokenCheck, TokenService } from './tokens.ts';

export type AuthMode = 'required' | 'optional';

/** The access token of a request: absent, or the result of its check. */
export function checkBearer(request: FastifyRequest, tokens: TokenService): TokenCheck | null {
  const header = request.headers.authorization;
  if (header === undefined || header.trim() === '') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match?.[1]) return { ok: false, reason: 'invalid' };
  return tokens.verify(match[1], 'access');
}

export function sendUnauthorized(
  reply: FastifyReply,
  reason: 'missing' | 'invalid' | 'expired',
): FastifyReply {
  const body =
    reason === 'expired'
      ? { code: 'TOKEN_EXPIRED', message: 'The access token has expired. Please sign in again.' }
      : reason === 'missing'
        ? { code: 'UNAUTHORIZED', message: 'Unauthorized: an access token is required.' }
        : { code: 'UNAUTHORIZED', message: 'Unauthorized: the access token is not valid.' };
  return reply.code(401).header('www-authenticate', 'Bearer realm="mission"').send(body);
}

/**
 * A pre-handler that lets a request through with a valid access token; `optional` also lets it through
 * without any credential (but never with a rejected one).
 */
export function requireAccess(tokens: TokenService, mode: AuthMode = 'required'): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const check = checkBearer(request, tokens);
    if (check === null) {
      if (mode === 'optional') return;
      return sendUnauthorized(reply, 'missing');
    }
    if (!check.ok) return sendUnauthorized(reply, check.reason);
  };
}

// Notices of the organisers per UI language, newest first.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { NOTICES } from '../demo/notices.ts';
import { ownEntry, requiredQuery } from '../http-helpers.ts';

/**
 * A language without an entry in the demo table falls back to an empty list before the state adds
 * its part. When the language is missing, the helper has already answered, and returning the reply
 * tells Fastify so.
 */
export function registerNoticeRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/mission/notices', { preHandler: requireAccess(context.tokens) }, async (request, reply) => {
    const query = requiredQuery(request, reply, ['languageGbSn']);
    if (!query) return reply;
    return context.state.noticesOf(query.languageGbSn, ownEntry(NOTICES, query.languageGbSn) ?? []);
  });
}

// The web banner of the content lists, switched on and off per UI language.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { webBannerFor } from '../demo/web-banners.ts';
import { requiredQuery } from '../http-helpers.ts';

export function registerWebBannerRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/mission/web-banner', { preHandler: requireAccess(context.tokens) }, async (request, reply) => {
    const query = requiredQuery(request, reply, ['languageGbSn']);
    if (!query) return reply;
    return (
      context.state.webBanners.get(query.languageGbSn) ?? webBannerFor(query.languageGbSn, context.publicUrl)
    );
  });
}

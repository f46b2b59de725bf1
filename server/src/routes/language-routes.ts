// The languages the service offers: the UI languages with a translation table, and the content languages.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { CONTENT_LANGUAGES, LANGUAGES, UI_LANGUAGES } from '../demo/languages.ts';

export function registerLanguageRoutes(app: FastifyInstance, context: ServerContext): void {
  // Asked before anyone has signed in: no credential needed, but a rejected one is still refused.
  const beforeSignIn = { preHandler: requireAccess(context.tokens, 'optional') };

  app.get('/mission/service-langs', async () => UI_LANGUAGES.map((code) => LANGUAGES[code]));
  app.get('/mission/v2/ui/service-languages', beforeSignIn, async () => [...UI_LANGUAGES]);
  app.get('/mission/v2/contents/service-languages', beforeSignIn, async () => [...CONTENT_LANGUAGES]);
}

// The newest released version of the app per platform.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';

export function registerAppVersionRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/mission/version', { preHandler: requireAccess(context.tokens) }, async () => ({
    androidVersion: context.settings.latestAppVersion.android,
    iosVersion: context.settings.latestAppVersion.ios,
  }));
}

// The newest released version of the app per platform.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';

export function registerAppVersionRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/mission/version', { preHandler: requireAccess(context.tokens) }, async () => {
    const latest = context.state.latestAppVersion ?? context.settings.latestAppVersion;
    return { androidVersion: latest.android, iosVersion: latest.ios };
  });
}

// Builds the stand-in API server: CORS first (so that every answer, injected failures included, carries
// its CORS headers), then the fault switches, then the route groups.
import Fastify, { type FastifyInstance } from 'fastify';
import { ADMIN_PREFIX, registerAdminRoutes } from './admin-routes.ts';
import { type MediaRequestEntry, ServerContext } from './context.ts';
import { registerCors } from './cors.ts';
import { registerFaults } from './faults.ts';
import { registerMediaRoutes } from './media/media-routes.ts';
import { registerAppVersionRoutes } from './routes/app-version-routes.ts';
import { registerContentRoutes } from './routes/content-routes.ts';
import { registerLanguageRoutes } from './routes/language-routes.ts';
import { registerLoginRoutes } from './routes/login-routes.ts';
import { registerNoticeRoutes } from './routes/notice-routes.ts';
import { registerQuizRoutes } from './routes/quiz-routes.ts';
import { registerTranslationRoutes } from './routes/translation-routes.ts';
import { registerWebBannerRoutes } from './routes/web-banner-routes.ts';
import type { ServerSettings } from './settings.ts';
import { registerWebPageRoutes } from './web/web-page-routes.ts';

export interface BuiltServer {
  readonly app: FastifyInstance;
  readonly context: ServerContext;
}

export async function buildServer(settings: ServerSettings): Promise<BuiltServer> {
  const context = new ServerContext(settings);
  const app = Fastify({ logger: settings.logRequests, bodyLimit: 64 * 1024, forceCloseConnections: true });

  await registerCors(app, settings);
  // Every request for a content file is recorded for the admin routes, with its range conditions, when it
  // arrives (before any fault delay); its status is filled in when the answer is sent.
  const recorded = new WeakMap<object, MediaRequestEntry>();
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (!path.startsWith('/media/')) return;
    const header = (name: string): string | null => {
      const value = request.headers[name];
      return value === undefined ? null : String(value);
    };
    const entry: MediaRequestEntry = {
      method: request.method,
      path,
      range: header('range'),
      ifRange: header('if-range'),
      status: 0,
    };
    recorded.set(request, entry);
    context.state.recordMediaRequest(entry);
  });
  app.addHook('onSend', async (request, reply) => {
    const entry = recorded.get(request);
    if (entry !== undefined) entry.status = reply.statusCode;
  });

  registerFaults(app, context.faults, ADMIN_PREFIX);

  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send({ code: 'NOT_FOUND', message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    void reply
      .code(status)
      .send({ code: status >= 500 ? 'INTERNAL_ERROR' : 'BAD_REQUEST', message: error.message });
  });

  registerAdminRoutes(app, context);
  registerLoginRoutes(app, context);
  registerLanguageRoutes(app, context);
  registerTranslationRoutes(app);
  registerContentRoutes(app, context);
  registerQuizRoutes(app, context);
  registerNoticeRoutes(app, context);
  registerAppVersionRoutes(app, context);
  registerWebBannerRoutes(app, context);
  registerMediaRoutes(app, context);
  registerWebPageRoutes(app, context);

  return { app, context };
}

/** Starts listening and fixes the public address; answers the address the server listens on. */
export async function listen(built: BuiltServer): Promise<string> {
  const { app, context } = built;
  await app.listen({ host: context.settings.host, port: context.settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : context.settings.port;
  const host =
    context.settings.host === '0.0.0.0' || context.settings.host === '::'
      ? 'localhost'
      : context.settings.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  context.listeningAt(url);
  return url;
}

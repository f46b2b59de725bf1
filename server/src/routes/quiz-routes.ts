// Video quizzes per content and UI language. Steps are written in the flow's own member order.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { toJsonText } from '../json-text.ts';
import { listHandler, singleHandler } from './catalogue-handlers.ts';

export function registerQuizRoutes(app: FastifyInstance, context: ServerContext): void {
  const signedIn = { preHandler: requireAccess(context.tokens) };

  app.get(
    '/mission/v2/contents/video-quizzes',
    signedIn,
    listHandler(context, (...args) => context.content.quizList(...args), toJsonText),
  );
  app.get<{ Params: { contentId: string } }>(
    '/mission/v2/contents/video-quizzes/:contentId',
    signedIn,
    singleHandler(context, (...args) => context.content.quizById(...args), toJsonText),
  );
}

// Video quizzes per content and UI language. Steps are written in the flow's own member order.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { contentIdParam, requiredQuery, sendBadRequest } from '../http-helpers.ts';
import { toJsonText } from '../json-text.ts';
import { sendRecordOrNull } from './content-routes.ts';

const LIST_QUERY = ['uiLanguageGbSn', 'contentLanguageGbSn'] as const;

export function registerQuizRoutes(app: FastifyInstance, context: ServerContext): void {
  const signedIn = { preHandler: requireAccess(context.tokens) };

  app.get('/mission/v2/contents/video-quizzes', signedIn, async (request, reply) => {
    const query = requiredQuery(request, reply, LIST_QUERY);
    if (!query) return reply;
    const quizzes = context.content
      .quizList(query.contentLanguageGbSn, query.uiLanguageGbSn)
      .filter((quiz) => !context.state.withdrawn.has(quiz.id));
    return reply.type('application/json; charset=utf-8').send(toJsonText(quizzes));
  });

  app.get<{ Params: { contentId: string } }>('/mission/v2/contents/video-quizzes/:contentId', signedIn, async (request, reply) => {
    const contentId = contentIdParam(request.params.contentId);
    if (contentId === null) return sendBadRequest(reply, 'The content id must be a decimal number');
    const query = requiredQuery(request, reply, LIST_QUERY);
    if (!query) return reply;
    const quiz = context.content.quizById(contentId, query.contentLanguageGbSn, query.uiLanguageGbSn);
    return sendRecordOrNull(reply, quiz && !context.state.withdrawn.has(quiz.id) ? quiz : null, toJsonText);
  });
}

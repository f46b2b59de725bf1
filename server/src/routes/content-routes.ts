// The contents catalogue: card decks and videos per content and UI language, single contents,
// a content's languages, withdrawn contents and content ratings.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { contentIdParam, queryList, sendBadRequest } from '../http-helpers.ts';
import { listHandler, singleHandler } from './catalogue-handlers.ts';

/** The largest rating body accepted, in bytes. */
const EVALUATION_BODY_LIMIT = 4 * 1024;
/** The longest language code accepted in a rating. */
const MAX_LANGUAGE_CODE_LENGTH = 16;

function validEvaluation(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const { contentId, languageGbSn, score } = body as Record<string, unknown>;
  if (typeof contentId !== 'number' || !Number.isInteger(contentId)) return '"contentId" must be an integer';
  if (
    typeof languageGbSn !== 'string' ||
    languageGbSn === '' ||
    languageGbSn.length > MAX_LANGUAGE_CODE_LENGTH
  )
    return '"languageGbSn" must be a language code';
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5)
    return '"score" must be 1 to 5';
  return null;
}

export function registerContentRoutes(app: FastifyInstance, context: ServerContext): void {
  const signedIn = { preHandler: requireAccess(context.tokens) };
  // The catalogue exists once the public address is known, so it is read per request.
  app.get(
    '/mission/v2/contents/cards',
    signedIn,
    listHandler(context, (...args) => context.content.cardList(...args)),
  );
  app.get<{ Params: { contentId: string } }>(
    '/mission/v2/contents/cards/:contentId',
    signedIn,
    singleHandler(context, (...args) => context.content.cardById(...args)),
  );
  app.get(
    '/mission/v2/contents/videos',
    signedIn,
    listHandler(context, (...args) => context.content.videoList(...args)),
  );
  app.get<{ Params: { contentId: string } }>(
    '/mission/v2/contents/videos/:contentId',
    signedIn,
    singleHandler(context, (...args) => context.content.videoById(...args)),
  );

  app.get<{ Params: { contentId: string } }>(
    '/mission/v2/contents/:contentId/service-languages',
    signedIn,
    async (request, reply) => {
      const contentId = contentIdParam(request.params.contentId);
      if (contentId === null) return sendBadRequest(reply, 'The content id must be a decimal number');
      return context.content
        .languagesOfContent(contentId)
        .filter(({ id }) => !context.state.withdrawn.has(id))
        .map(({ languageGbSn }) => languageGbSn);
    },
  );

  // A content is unavailable when it was withdrawn or is no longer in the catalogue at all.
  app.get('/mission/v2/contents/unavailable', signedIn, async (request) =>
    queryList(request, 'ids').filter(
      (id) => context.state.withdrawn.has(id) || !context.content.hasRecord(id),
    ),
  );

  // A rating is a few small numbers and a language code: a larger body is refused before it is read.
  app.post(
    '/mission/content/evaluation',
    { ...signedIn, bodyLimit: EVALUATION_BODY_LIMIT },
    async (request, reply) => {
      context.state.recordEvaluation(request.body ?? null);
      const problem = validEvaluation(request.body);
      if (problem) return sendBadRequest(reply, problem);
      return { resultCode: 200, resultMessage: 'OK' };
    },
  );
}

// Handlers shared by the catalogue routes (cards, videos, quizzes): a list per content and UI language,
// and one content by id, both without withdrawn records.
import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { ServerContext } from '../context.ts';
import { contentIdParam, requiredQuery, sendBadRequest } from '../http-helpers.ts';

const LIST_QUERY = ['uiLanguageGbSn', 'contentLanguageGbSn'] as const;

type ToText = (value: unknown) => string;
type Identified = { readonly id: string };

function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

export function listHandler(
  context: ServerContext,
  list: (contentLang: string, uiLang: string) => readonly Identified[],
  toText: ToText = JSON.stringify,
): RouteHandlerMethod {
  return async (request, reply) => {
    const query = requiredQuery(request, reply, LIST_QUERY);
    if (!query) return reply;
    const records = list(query.contentLanguageGbSn, query.uiLanguageGbSn);
    return sendJsonText(reply, toText(records.filter((record) => !context.state.withdrawn.has(record.id))));
  };
}

/** One content by id; JSON null when it does not exist (or was withdrawn) in that language. */
export function singleHandler(
  context: ServerContext,
  find: (contentId: number, contentLang: string, uiLang: string) => Identified | null,
  toText: ToText = JSON.stringify,
) {
  return async (request: FastifyRequest<{ Params: { contentId: string } }>, reply: FastifyReply) => {
    const contentId = contentIdParam(request.params.contentId);
    if (contentId === null) return sendBadRequest(reply, 'The content id must be a decimal number');
    const query = requiredQuery(request, reply, LIST_QUERY);
    if (!query) return reply;
    const found = find(contentId, query.contentLanguageGbSn, query.uiLanguageGbSn);
    return sendJsonText(reply, found && !context.state.withdrawn.has(found.id) ? toText(found) : 'null');
  };
}

// The translation service: one table of key to text per UI language, project and tags.
import type { FastifyInstance } from 'fastify';
import { queryList, queryText, sendBadRequest } from '../http-helpers.ts';
import { translationTable } from '../translations/index.ts';

export function registerTranslationRoutes(app: FastifyInstance): void {
  app.get('/trans/v2', async (request, reply) => {
    const language = queryText(request, 'languageGbSn');
    const project = queryText(request, 'projectId');
    const tags = queryList(request, 'tagIds');
    if (!language) return sendBadRequest(reply, 'The query member "languageGbSn" is required');
    if (!project || !/^\d+$/.test(project))
      return sendBadRequest(reply, 'The query member "projectId" must be a number');
    if (tags.length === 0 || tags.some((tag) => !/^\d+$/.test(tag))) {
      return sendBadRequest(reply, 'At least one numeric "tagIds" member is required');
    }
    reply.header('cache-control', 'public, max-age=300');
    return translationTable(language, Number(project), tags.map(Number));
  });
}

// Video quizzes per content and UI language. Steps are written in the flow's own member order. Steps whose
// address was changed through the admin routes carry a "rev" query member; steps offered under a file name
// of their own are served from /media/quiz-steps/.
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import type { VideoQuiz } from '../demo/content.ts';
import { OrderedObject, toJsonText } from '../json-text.ts';
import { sendRanged } from '../media/ranged-response.ts';
import { listHandler, singleHandler } from './catalogue-handlers.ts';

export function registerQuizRoutes(app: FastifyInstance, context: ServerContext): void {
  const signedIn = { preHandler: requireAccess(context.tokens) };
  const changed = (quiz: VideoQuiz) => withChangedSteps(quiz, context.state.quizStepChanges);

  app.get(
    '/mission/v2/contents/video-quizzes',
    signedIn,
    listHandler(context, (...args) => context.content.quizList(...args).map(changed), toJsonText),
  );
  app.get<{ Params: { contentId: string } }>(
    '/mission/v2/contents/video-quizzes/:contentId',
    signedIn,
    singleHandler(
      context,
      (...args) => {
        const quiz = context.content.quizById(...args);
        return quiz && changed(quiz);
      },
      toJsonText,
    ),
  );

  // The name arrives percent-decoded; it is only looked up in the catalogue, never used as a path.
  app.get<{ Params: { contentId: string; lang: string; name: string } }>(
    '/media/quiz-steps/:contentId/:lang/:name',
    signedIn,
    async (request, reply) => {
      const { contentId, lang, name } = request.params;
      const file = /^\d{1,9}$/.test(contentId)
        ? context.content.quizStepFile(Number(contentId), lang, name)
        : null;
      const resource = file ? await context.media.find(file) : null;
      if (!resource) return reply.code(404).send({ code: 'NOT_FOUND', message: 'No such file' });
      return sendRanged(request, reply, resource);
    },
  );
}

/** The quiz with the addresses of its changed steps carrying the number of changes as "rev". */
function withChangedSteps(quiz: VideoQuiz, changes: ReadonlyMap<string, number>): VideoQuiz {
  if (changes.size === 0) return quiz;
  const steps = quiz.flow.steps.entries.map(([key, value]) => {
    const step = value as { stepId: number; videoUrl: string };
    const revision = changes.get(`${quiz.contentId}/${step.stepId}`);
    if (revision === undefined) return [key, value] as const;
    const separator = step.videoUrl.includes('?') ? '&' : '?';
    return [key, { ...step, videoUrl: `${step.videoUrl}${separator}rev=${revision + 1}` }] as const;
  });
  return { ...quiz, flow: { ...quiz.flow, steps: new OrderedObject(steps) } };
}

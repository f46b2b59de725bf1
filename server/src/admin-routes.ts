// Operator routes for tests: fault rules, token expiry, withdrawals, changed quiz step addresses and the
// received ratings.
// They answer only requests from this machine (loopback addresses); anyone else gets 404.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.ts';
import { type FaultRule, validateFaultRule } from './faults.ts';
import { sendBadRequest } from './http-helpers.ts';

export const ADMIN_PREFIX = '/__admin/';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

export function registerAdminRoutes(app: FastifyInstance, context: ServerContext): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress))
          return reply.code(404).send({ code: 'NOT_FOUND', message: 'Not found' });
      });

      admin.post('/reset', async () => {
        context.faults.clear();
        context.tokens.clearExpiry();
        context.state.reset();
        return { ok: true };
      });

      admin.get('/faults', async () => context.faults.list());
      admin.post('/faults', async (request, reply) => {
        const problem = validateFaultRule(request.body);
        if (problem) return sendBadRequest(reply, problem);
        context.faults.add(request.body as FaultRule);
        return { ok: true, rules: context.faults.list().length };
      });
      admin.delete('/faults', async () => {
        context.faults.clear();
        return { ok: true };
      });

      admin.post('/expire-tokens', async () => {
        context.tokens.expireAllIssued();
        return { ok: true };
      });

      admin.get('/withdrawals', async () => [...context.state.withdrawn]);
      admin.post('/withdrawals', async (request, reply) => {
        const ids = (request.body as { ids?: unknown } | null)?.ids;
        if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
          return sendBadRequest(reply, 'The body must be {"ids": [text, …]}');
        }
        for (const id of ids) context.state.withdrawn.add(id);
        return { ok: true, withdrawn: [...context.state.withdrawn] };
      });

      admin.get('/evaluations', async () => context.state.evaluations);

      // Gives one quiz step (in every language) a new video address, as when the organisers replace a video.
      admin.post('/quiz-step-address', async (request, reply) => {
        const body = request.body as { contentId?: unknown; stepId?: unknown } | null;
        const { contentId, stepId } = body ?? {};
        if (!Number.isSafeInteger(contentId) || !Number.isSafeInteger(stepId))
          return sendBadRequest(reply, 'The body must be {"contentId": number, "stepId": number}');
        const key = `${String(contentId)}/${String(stepId)}`;
        context.state.quizStepChanges.set(key, (context.state.quizStepChanges.get(key) ?? 0) + 1);
        return { ok: true, changes: context.state.quizStepChanges.get(key) };
      });
    },
    { prefix: ADMIN_PREFIX.slice(0, -1) },
  );
}

// Operator routes for tests: fault rules, token expiry, withdrawals, changed quiz step addresses, the
// received ratings, published notices, the web banner per language and the newest app version.
// They answer only requests from this machine (loopback addresses); anyone else gets 404.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.ts';
import { type FaultRule, validateFaultRule } from './faults.ts';
import { sendBadRequest } from './http-helpers.ts';
import { type WebBanner, webBannerFor } from './demo/web-banners.ts';
import { MAX_PADDING } from './media/padded-resource.ts';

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

      // Publishes a notice at the top of a language's list (ids must be unique over every language).
      admin.post('/notices', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const { languageGbSn, id, title } = body;
        if (typeof languageGbSn !== 'string' || !/^[a-z]{2,3}$/.test(languageGbSn))
          return sendBadRequest(reply, 'The body needs "languageGbSn", a language code');
        if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0)
          return sendBadRequest(reply, 'The body needs "id", a whole number');
        if (typeof title !== 'string') return sendBadRequest(reply, 'The body needs "title", a text');
        const contents = typeof body.contents === 'string' ? body.contents : title;
        const createdAt = typeof body.created_at === 'string' ? body.created_at : new Date().toISOString();
        const notice = { id, title, contents, created_at: createdAt };
        const published = context.state.publishedNotices;
        for (const [language, notices] of published)
          published.set(
            language,
            notices.filter((other) => other.id !== id),
          );
        published.set(languageGbSn, [notice, ...(published.get(languageGbSn) ?? [])]);
        return { ok: true, notice };
      });

      // Sets a language's web banner: the given members over the banner answered now.
      admin.post('/web-banner', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const { languageGbSn } = body;
        if (typeof languageGbSn !== 'string' || !/^[a-z]{2,3}$/.test(languageGbSn))
          return sendBadRequest(reply, 'The body needs "languageGbSn", a language code');
        const current =
          context.state.webBanners.get(languageGbSn) ?? webBannerFor(languageGbSn, context.publicUrl);
        const banner: { -readonly [K in keyof WebBanner]: WebBanner[K] } = { ...current };
        for (const key of ['imageUrl', 'url', 'title'] as const) {
          const value = body[key];
          if (value === undefined) continue;
          if (typeof value !== 'string') return sendBadRequest(reply, `"${key}" must be a text`);
          banner[key] = value;
        }
        if (body.isShow !== undefined) {
          if (typeof body.isShow !== 'boolean')
            return sendBadRequest(reply, '"isShow" must be true or false');
          banner.isShow = body.isShow;
        }
        context.state.webBanners.set(languageGbSn, banner);
        return { ok: true, banner };
      });

      // Sets the newest released app version ("version" for both platforms, or "android" and "ios").
      admin.post('/app-version', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const both = body.version;
        const android = body.android ?? both;
        const ios = body.ios ?? both;
        if (typeof android !== 'string' || typeof ios !== 'string')
          return sendBadRequest(reply, 'The body needs "version", or "android" and "ios", as texts');
        context.state.latestAppVersion = { android, ios };
        return { ok: true, latestAppVersion: context.state.latestAppVersion };
      });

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

      // The requests for content files received since the last reset (method, path, Range, If-Range, status).
      admin.get('/media-requests', async () => context.state.mediaRequests);

      // Lists every video file padded by this many bytes (0: as they are), until reset.
      admin.post('/video-padding', async (request, reply) => {
        const bytes = (request.body as { bytes?: unknown } | null)?.bytes;
        if (
          typeof bytes !== 'number' ||
          !Number.isSafeInteger(bytes) ||
          (bytes !== 0 && (bytes < 8 || bytes > MAX_PADDING))
        )
          return sendBadRequest(reply, `The body must be {"bytes": 0, or 8 to ${MAX_PADDING}}`);
        context.state.videoPaddingBytes = bytes;
        return { ok: true, videoPaddingBytes: bytes };
      });

      // Changes every padded video file on the server: new bytes in its padding, a new ETag and date.
      admin.post('/media-revision', async () => {
        context.state.mediaRevision += 1;
        return { ok: true, mediaRevision: context.state.mediaRevision };
      });
    },
    { prefix: ADMIN_PREFIX.slice(0, -1) },
  );
}

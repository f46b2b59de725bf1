// Content files: generated media under /media/ (credential required), deterministic large files for
// download benchmarks, and the public video platform's files that the web player page plays.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { generatedResource } from './generated-bytes.ts';
import { MAX_PADDING, paddedResource } from './padded-resource.ts';
import { sendRanged } from './ranged-response.ts';

type Wildcard = FastifyRequest<{ Params: { '*': string } }>;

function sendNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ code: 'NOT_FOUND', message: 'No such file' });
}

export function registerMediaRoutes(app: FastifyInstance, context: ServerContext): void {
  const signedIn = { preHandler: requireAccess(context.tokens) };

  const serveMedia = async (request: Wildcard, reply: FastifyReply) => {
    const resource = await context.media.find(request.params['*']);
    return resource ? sendRanged(request, reply, resource) : sendNotFound(reply);
  };

  app.get<{ Params: { name: string } }>('/media/generated/:name', signedIn, async (request, reply) => {
    const match = /^(\d{1,13})\.bin$/.exec(request.params.name);
    const size = match ? Number(match[1]) : NaN;
    if (!Number.isSafeInteger(size) || size > context.settings.maxGeneratedBytes) {
      return reply.code(404).send({
        code: 'NOT_FOUND',
        message: `Generated files are named <bytes>.bin, up to ${context.settings.maxGeneratedBytes} bytes`,
      });
    }
    return sendRanged(request, reply, generatedResource(size));
  });
  // A media file followed by an MP4 "free" box of the given size, which players skip: a large video that
  // still plays, for benchmarks of large downloads.
  app.get<{ Params: { bytes: string; '*': string } }>(
    '/media/padded/:bytes/*',
    signedIn,
    async (request, reply) => {
      const padding = /^\d{1,10}$/.test(request.params.bytes) ? Number(request.params.bytes) : NaN;
      const resource = await context.media.find(request.params['*']);
      if (!resource || !Number.isSafeInteger(padding) || padding < 8 || padding > MAX_PADDING)
        return sendNotFound(reply);
      return sendRanged(request, reply, paddedResource(resource, padding, context.state.mediaRevision));
    },
  );
  // The streaming address of a video serves the same file progressively.
  app.get<{ Params: { '*': string } }>('/media/stream/*', signedIn, serveMedia);
  app.get<{ Params: { '*': string } }>('/media/*', signedIn, serveMedia);

  // Public videos of the video platform: no credential, as on the platform itself.
  app.get<{ Params: { file: string } }>('/kivoplayer/videos/:file', async (request, reply) => {
    const videoId = /^([A-Za-z0-9_-]{11})\.mp4$/.exec(request.params.file)?.[1];
    const video = videoId ? context.content.platformVideo(videoId) : null;
    const resource = video ? await context.media.find(video.file) : null;
    if (!resource) return sendNotFound(reply);
    return sendRanged(request, reply, { ...resource, cacheControl: 'public, max-age=86400' });
  });
}

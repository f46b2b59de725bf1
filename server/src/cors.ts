// Cross-origin access for the app's origins: the web build and Capacitor's schemes. Origins are echoed one
// by one (never a wildcard); the credential travels in the Authorization header, so no cookies are allowed.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from './settings.ts';

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):\d{1,5}$/;

export function isAllowedOrigin(origin: string, settings: ServerSettings): boolean {
  return (
    settings.appOrigins.includes(origin) || (settings.allowLoopbackOrigins && LOOPBACK_ORIGIN.test(origin))
  );
}

export async function registerCors(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  await app.register(cors, {
    origin: async (origin: string | undefined) => origin !== undefined && isAllowedOrigin(origin, settings),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'X-Platform',
      'X-Timezone',
      'Range',
      'If-None-Match',
      'If-Range',
    ],
    exposedHeaders: [
      'Content-Length',
      'Content-Range',
      'Accept-Ranges',
      'ETag',
      'Content-Type',
      'Last-Modified',
    ],
    credentials: false,
    maxAge: 600,
  });
}

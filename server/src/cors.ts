// Cross-origin access for the app's origins: the web build and Capacitor's schemes. Origins are echoed one
// by one (never a wildcard); the credential travels in the Authorization header, so no cookies are allowed.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from './settings.ts';

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):([1-9]\d{0,4})$/;

/** A loopback origin of the web build on a real port (1 to 65535). */
function isLoopbackOrigin(origin: string): boolean {
  const port = LOOPBACK_ORIGIN.exec(origin)?.[2];
  return port !== undefined && Number(port) <= 65535;
}

export function isAllowedOrigin(origin: string, settings: ServerSettings): boolean {
  return settings.appOrigins.includes(origin) || (settings.allowLoopbackOrigins && isLoopbackOrigin(origin));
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

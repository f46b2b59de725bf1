// Going offline in a journey: the browser loses its network, while the app's own files keep coming from the
// build on disk, as they would from the installed app (or a precached web app) on a phone. Every other
// request fails as it would without a network.
import { readFile } from 'node:fs/promises';
import * as path from 'node:path';
import type { BrowserContext, Route } from '@playwright/test';

// The build that the journeys' preview server serves.
const distDir = path.resolve(process.env.E2E_DIST_DIR ?? path.join(import.meta.dirname, '../../dist'));

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webmanifest': 'application/manifest+json',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

async function serveFromBuild(route: Route): Promise<void> {
  const { pathname } = new URL(route.request().url());
  const relative = decodeURIComponent(pathname).replace(/^\/+/, '');
  const file = path.resolve(distDir, relative);
  const inside = file.startsWith(`${distDir}${path.sep}`);
  // Paths without a file of their own are the app's routes: the app's page answers them.
  const target = inside && path.extname(file) !== '' ? file : path.join(distDir, 'index.html');
  const body = await readFile(target).catch(() => null);
  await route
    .fulfill(
      body === null
        ? { status: 404, body: '' }
        : {
            status: 200,
            body,
            contentType: contentTypes[path.extname(target)] ?? 'application/octet-stream',
          },
    )
    .catch((error: unknown) => {
      // The journey gave the network back while the file was read: the request was answered without us.
      if (!String(error).includes('Route is already handled')) throw error;
    });
}

/** The app's origin as the journeys reach it. */
export function appOrigin(baseURL: string | undefined): string {
  if (!baseURL) throw new Error('The journeys need a baseURL.');
  return new URL(baseURL).origin;
}

/** Takes the network away; the app's own files still load from the build. */
export async function goOffline(context: BrowserContext, baseURL: string | undefined): Promise<void> {
  const origin = appOrigin(baseURL);
  // A page answered by the test rather than by the loopback server counts as a public page, which Chromium
  // lets reach the loopback API server only with this permission (the installed app has no such barrier).
  await context.grantPermissions(['local-network-access'], { origin });
  await context.route(`${origin}/**`, serveFromBuild);
  await context.setOffline(true);
}

/** Gives the network back. */
export async function goOnline(context: BrowserContext, baseURL: string | undefined): Promise<void> {
  await context.setOffline(false);
  await context.unroute(`${appOrigin(baseURL)}/**`, serveFromBuild);
}

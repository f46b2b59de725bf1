// Serves the platform harness page with Vite's dev server on a free port, independent of the app build.

import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const harnessRoot = fileURLToPath(new URL('./harness', import.meta.url));

/** A running harness server: the page's address and how to stop it. */
export interface HarnessServer {
  readonly url: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const port = await freePort();
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: harnessRoot,
    cacheDir: `${repoRoot}/node_modules/.vite-platform-harness`,
    logLevel: 'warn',
    clearScreen: false,
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      fs: { allow: [repoRoot] },
      hmr: false,
      // Cross-origin isolation gives performance.now() its fine resolution for the benchmark.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    worker: { format: 'es' },
    // Bundled up front, so that discovering them on first load does not reload the page mid-run.
    optimizeDeps: {
      include: [
        '@aparajita/capacitor-secure-storage',
        '@capacitor-community/keep-awake',
        '@capacitor/app',
        '@capacitor/browser',
        '@capacitor/core',
        '@capacitor/device',
        '@capacitor/filesystem',
        '@capacitor/haptics',
        '@capacitor/network',
        '@capacitor/preferences',
        '@capacitor/screen-orientation',
        '@capacitor/splash-screen',
        '@capacitor/status-bar',
      ],
    },
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * Starts the harness server before the tests of the calling file and closes it after them; the answer gives
 * the page address once the server runs.
 */
export function serveHarnessDuringTests(): () => string {
  let server: HarnessServer | null = null;
  test.beforeAll(async () => {
    server = await startHarnessServer();
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (server === null) throw new Error('The harness server is not running');
    return server.url;
  };
}

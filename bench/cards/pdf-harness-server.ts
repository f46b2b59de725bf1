// Serves the PDF viewer's benchmark page with Vite's dev server on a free port, apart from the app build.
import react from '@vitejs/plugin-react';
import { createServer } from 'vite';

const repoRoot = new URL('../..', import.meta.url).pathname;
const pageRoot = new URL('./pdf-page', import.meta.url).pathname;

export async function startPdfHarness(): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createServer({
    configFile: false,
    root: pageRoot,
    plugins: [react()],
    cacheDir: `${repoRoot}/node_modules/.vite-pdf-bench`,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, fs: { allow: [repoRoot] }, hmr: false },
    worker: { format: 'es' },
    optimizeDeps: { include: ['react', 'react-dom/client', '@ionic/react', 'pdfjs-dist'] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The PDF benchmark page has no address.');
  // The first load compiles the page; warm it so that no run pays for it.
  await fetch(url);
  return { url, close: () => server.close() };
}

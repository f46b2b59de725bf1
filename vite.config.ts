import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { parseConfig } from './src/core/config/config.ts';
import { contentSecurityPolicy } from './src/core/config/content-security-policy.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The script the service worker imports to stream media that needs request headers (the quiz's step videos). */
const MEDIA_CREDENTIAL_SCRIPT = 'media-credential-sw.js';

/**
 * Builds src/platform/adapters/web/media-credential-sw.ts on its own into one classic script beside the
 * service worker (a worker's `importScripts` takes no modules), so its code shares no chunk with the app.
 */
function mediaCredentialWorker(): Plugin {
  return {
    name: 'kivo-media-credential-worker',
    apply: 'build',
    async generateBundle() {
      const { rolldown } = await import('rolldown');
      const bundle = await rolldown({
        input: fileURLToPath(new URL('./src/platform/adapters/web/media-credential-sw.ts', import.meta.url)),
      });
      const { output } = await bundle.generate({ format: 'iife', minify: true });
      await bundle.close();
      const [chunk] = output;
      this.emitFile({ type: 'asset', fileName: MEDIA_CREDENTIAL_SCRIPT, source: chunk.code });
    },
  };
}

/** Built pages carry the app's Content-Security-Policy, made from the same settings the app reads. */
function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'kivo-content-security-policy',
    apply: 'build',
    configResolved: (config) => void (env = config.env),
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(parseConfig(env)) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The plugins' browser code that every start loads before its first screen, in the order it is needed. */
const START_PLUGIN_MODULES = [
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
  '/node_modules/@capacitor/network/dist/esm/web.js',
];

/**
 * The interface's code, which the entry loads piece by piece while start-up waits for its boxes
 * (`interfacePieces` in src/main.tsx), in that order: each is a chunk of its own, with the chunks it imports.
 */
const START_INTERFACE_MODULES = [
  '/node_modules/react-dom/client.js',
  '/src/app/root/interface-warm-up.tsx',
  '/node_modules/axios/index.js',
  '/src/interface-start.tsx',
];

/**
 * The built page asks for the code every start needs as it loads: the plugins' browser code, which start-up
 * would otherwise request only when it first calls the plugin, and the interface's code, whose pieces are
 * evaluated later, each when start-up is waiting. Each arrives as a chunk of its own, and is then in
 * memory, ready to evaluate, when it is asked for.
 */
function startCodePreloads(): Plugin {
  let base = '/';
  return {
    name: 'kivo-start-code-preloads',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const chunkOf = (module: string) => {
          const chunk =
            chunks.find((output) => output.facadeModuleId?.endsWith(module)) ??
            chunks.find((output) => !output.isEntry && output.moduleIds.some((id) => id.endsWith(module)));
          // A module whose code has moved (into the entry, or under another path) needs its list changed.
          if (!chunk) throw new Error(`No chunk of its own holds ${module}; update the start code lists.`);
          return chunk;
        };
        const files = new Set<string>(START_PLUGIN_MODULES.map((module) => chunkOf(module).fileName));
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        // A chunk follows the chunks it imports; chunks that import one another in a ring are visited once.
        const visited = new Set<string>();
        const withImports = (fileName: string): void => {
          if (visited.has(fileName)) return;
          visited.add(fileName);
          const chunk = chunks.find((output) => output.fileName === fileName);
          for (const imported of chunk?.imports ?? []) if (!entries.has(imported)) withImports(imported);
          files.add(fileName);
        };
        for (const module of START_INTERFACE_MODULES) withImports(chunkOf(module).fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The browser build of the app. `npm start` serves it on 5173 beside the stand-in server.
const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [
    react(),
    mediaCredentialWorker(),
    contentSecurityPolicyMeta(),
    startCodePreloads(),
    // The service worker precaches the app shell, code, fonts and assets, so the browser build starts
    // without a network as the phone app does. API answers and content files are never cached by it. It also
    // imports the media credential script, which adds the member's header to streamed quiz videos. The app
    // registers it itself once the first screen is up (`registerBuiltOfflineWorker`): installing it fetches
    // every file of the build, which would otherwise compete with the first start.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        name: 'Kivo Mission',
        short_name: 'Kivo',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [{ src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff,woff2,ttf,otf,json,mp3,wav}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        importScripts: [MEDIA_CREDENTIAL_SCRIPT],
        // The page that installed the worker is served by it at once, not only after its next load, so a quiz
        // video streams with the member's header in the very first run too.
        clientsClaim: true,
      },
    }),
  ],
  // The installed version a browser reports, for the update check.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version) },
  // The app's port: 5173 unless APP_PORT names another (a second checkout, a busy port).
  server: { port: appPort, strictPort: true, host: 'localhost' },
  preview: { port: appPort, strictPort: true, host: 'localhost' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare their element classes (an element is defined when its React
        // wrapper first renders), but the package does not say so; without this every one of Ionic's
        // components would come with the app's first code, whether the app uses it or not.
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
});

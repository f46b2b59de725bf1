import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The browser build of the app. `npm start` serves it on 5173 beside the stand-in server.
const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [
    react(),
    // The service worker precaches the app shell, code, fonts and assets, so the browser build starts
    // without a network as the phone app does. API answers and content files are never cached by it.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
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

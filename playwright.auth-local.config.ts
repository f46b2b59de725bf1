import base from './playwright.config';
import { defineConfig } from '@playwright/test';
const serverPort = Number(process.env.E2E_SERVER_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
export default defineConfig({
  ...base,
  outputDir: '/tmp/auth-e2e-results',
  use: { ...base.use, baseURL: `http://localhost:${appPort}` },
  webServer: [
    { command: 'npm run server', env: { PORT: String(serverPort), KIVO_PUBLIC_URL: `http://localhost:${serverPort}` }, url: `http://localhost:${serverPort}/mission/service-langs`, reuseExistingServer: false, timeout: 60_000 },
    { command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir /tmp/auth-e2e-dist`, url: `http://localhost:${appPort}`, reuseExistingServer: false, timeout: 60_000 },
  ],
});

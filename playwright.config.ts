import { defineConfig, devices } from '@playwright/test';

// Browser journeys: Debian's Chromium (never a downloaded browser) with a phone-sized touch viewport,
// against a production build of the app and the stand-in API server.
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8788);
// A build elsewhere than dist/ (so two runs on one machine do not share one build).
const distDir = process.env.E2E_DIST_DIR ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  // One more try on CI only: a touch lost by a loaded machine must not fail the run, and the report still
  // names the journey as flaky. Locally every journey runs once.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npm run server`,
      env: { PORT: String(serverPort), KIVO_PUBLIC_URL: `http://localhost:${serverPort}` },
      url: `http://localhost:${serverPort}/mission/service-langs`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

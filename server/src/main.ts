// Runs the stand-in API server alone: `npm run server` (port 8787 unless PORT says otherwise).
import { buildServer, listen } from './server.ts';
import { DEMO_SIGNING_KEY, SettingsError, settingsFromEnv } from './settings.ts';

try {
  const settings = settingsFromEnv(process.env);
  const built = await buildServer(settings);
  const address = await listen(built);
  const loopbackOnly = ['localhost', '127.0.0.1', '::1'].includes(settings.host);
  if (settings.signingKey === DEMO_SIGNING_KEY && !loopbackOnly) {
    console.warn(
      'Warning: the demo signing key is in use on a non-loopback interface; set KIVO_SIGNING_KEY.',
    );
  }
  console.log(`Stand-in API server listening on ${address} (public address ${built.context.publicUrl})`);
  console.log(
    `Ready ${Math.round(process.uptime() * 1000)} ms after the process started. Demo account: demo / demo1234, PIN 123456.`,
  );
  const stop = () => void built.app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof SettingsError ? `Settings: ${error.message}` : error);
  process.exit(1);
}

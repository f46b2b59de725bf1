import { z } from 'zod';

// The app's Content-Security-Policy refuses eval. Zod would otherwise probe for it (with `new Function`) to
// compile its object readers, and the browser reports that probe as a policy violation; readers run as well
// without it. Set here because every reader of the app is built after the settings are read.
z.config({ jitless: true });

/**
 * The build settings of the app, read once from the `VITE_*` variables and validated. Each host defaults to
 * the stand-in server on this machine, so a plain `npm start` is a working app.
 */
export interface AppConfig {
  /** Base address of the API server. */
  readonly apiBaseUrl: string;
  /** Base address of the translation service (its tables live under `translation.path`). */
  readonly translationBaseUrl: string;
  /** The product web site (notice detail and companion pages). */
  readonly webBaseUrl: string;
  /** The web player page that plays platform-hosted videos. */
  readonly playerPageUrl: string;
  /** The public video platform's embed address; the player page's "src" is it followed by a video id. */
  readonly videoEmbedBaseUrl: string;
  /** The app's page in the platform's app store. */
  readonly storePageUrl: string;
  /**
   * Origins besides the API server's whose content files may carry the member's credential (a catalogue whose
   * files live on a host of its own); none by default.
   */
  readonly contentOrigins: readonly string[];
  /** The wait before the first retry of a cut download (each further one doubles it); 1000 ms by default. */
  readonly downloadRetryDelayMs: number;
  readonly translation: TranslationOptions;
}

/** Fixed options of the translation service. */
export interface TranslationOptions {
  readonly path: '/trans/v2';
  readonly projectId: 29;
  readonly tagIds: readonly [236, 87];
  readonly fallbackLocale: 'en';
}

const DEFAULT_API = 'http://localhost:8787';

const address = z
  .string()
  .trim()
  .url()
  .refine((value) => /^https?:\/\//.test(value), 'must be an http(s) address')
  .transform((value) => value.replace(/\/+$/, ''));

const schema = z.object({
  VITE_API_BASE_URL: address.default(DEFAULT_API),
  VITE_TRANSLATION_BASE_URL: address.optional(),
  VITE_WEB_BASE_URL: address.optional(),
  VITE_PLAYER_PAGE_URL: address.optional(),
  VITE_VIDEO_EMBED_URL: z.string().trim().url().optional(),
  VITE_STORE_PAGE_URL: address.optional(),
  // Comma-separated http(s) origins.
  VITE_CONTENT_HOSTS: z.string().optional(),
  VITE_DOWNLOAD_RETRY_DELAY_MS: z.coerce.number().int().min(0).max(60_000).default(1000),
});

function contentOriginsOf(list: string | undefined): string[] {
  if (list === undefined) return [];
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const checked = address.safeParse(entry);
      if (!checked.success) throw new ConfigError(`Invalid app settings: VITE_CONTENT_HOSTS: ${entry}`);
      return new URL(checked.data).origin;
    });
}

export class ConfigError extends Error {}

/** Validates raw settings (the build's `import.meta.env`, or a test's own) into an `AppConfig`. */
export function parseConfig(env: Record<string, unknown>): AppConfig {
  const blankToUndefined = Object.fromEntries(
    Object.entries(env).map(([key, value]) => [key, value === '' ? undefined : value]),
  );
  const parsed = schema.safeParse(blankToUndefined);
  if (!parsed.success) {
    const problems = parsed.error.issues
      .map((issue) => `${issue.path.join('.')}: ${issue.message}`)
      .join('; ');
    throw new ConfigError(`Invalid app settings: ${problems}`);
  }
  const api = parsed.data.VITE_API_BASE_URL;
  return {
    apiBaseUrl: api,
    translationBaseUrl: parsed.data.VITE_TRANSLATION_BASE_URL ?? api,
    webBaseUrl: parsed.data.VITE_WEB_BASE_URL ?? api,
    playerPageUrl: parsed.data.VITE_PLAYER_PAGE_URL ?? `${api}/kivoplayer/kivoPlayer.html`,
    videoEmbedBaseUrl: parsed.data.VITE_VIDEO_EMBED_URL ?? 'https://player.example.net/embed/',
    storePageUrl: parsed.data.VITE_STORE_PAGE_URL ?? `${api}/store/kivo-mission`,
    contentOrigins: contentOriginsOf(parsed.data.VITE_CONTENT_HOSTS),
    downloadRetryDelayMs: parsed.data.VITE_DOWNLOAD_RETRY_DELAY_MS,
    translation: { path: '/trans/v2', projectId: 29, tagIds: [236, 87], fallbackLocale: 'en' },
  };
}

let loaded: AppConfig | null = null;

/** The app's settings, parsed on first use from the build's variables. */
export function appConfig(): AppConfig {
  loaded ??= parseConfig((import.meta as { env?: Record<string, unknown> }).env ?? {});
  return loaded;
}

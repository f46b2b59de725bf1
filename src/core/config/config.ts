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

/** A setting that must be an absolute address; answers it trimmed, or records what is wrong with it. */
function anyAddress(env: Record<string, unknown>, key: string, problems: string[]): string | undefined {
  const raw = env[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') {
    problems.push(`${key}: expected a text`);
    return undefined;
  }
  const value = raw.trim();
  if (!URL.canParse(value)) {
    problems.push(`${key}: Invalid URL`);
    return undefined;
  }
  return value;
}

/** A setting that must be an http(s) address; answers it without trailing slashes. */
function httpAddress(env: Record<string, unknown>, key: string, problems: string[]): string | undefined {
  const value = anyAddress(env, key, problems);
  if (value === undefined) return undefined;
  if (!/^https?:\/\//.test(value)) {
    problems.push(`${key}: must be an http(s) address`);
    return undefined;
  }
  return value.replace(/\/+$/, '');
}

/** A whole number of milliseconds from 0 to 60 s, given as a number or its text. */
function milliseconds(
  env: Record<string, unknown>,
  key: string,
  fallback: number,
  problems: string[],
): number {
  const raw = env[key];
  if (raw === undefined) return fallback;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
  if (!Number.isInteger(value) || value < 0 || value > 60_000) {
    problems.push(`${key}: must be a whole number of milliseconds from 0 to 60000`);
    return fallback;
  }
  return value;
}

function contentOriginsOf(list: unknown, problems: string[]): string[] {
  if (list === undefined) return [];
  if (typeof list !== 'string') {
    problems.push('VITE_CONTENT_HOSTS: expected a text');
    return [];
  }
  // Comma-separated http(s) origins.
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const checked = httpAddress({ entry }, 'entry', []);
      if (checked === undefined) throw new ConfigError(`Invalid app settings: VITE_CONTENT_HOSTS: ${entry}`);
      return new URL(checked).origin;
    });
}

export class ConfigError extends Error {}

/** Validates raw settings (the build's `import.meta.env`, or a test's own) into an `AppConfig`. */
export function parseConfig(env: Record<string, unknown>): AppConfig {
  const blankToUndefined = Object.fromEntries(
    Object.entries(env).map(([key, value]) => [key, value === '' ? undefined : value]),
  );
  const problems: string[] = [];
  const api = httpAddress(blankToUndefined, 'VITE_API_BASE_URL', problems) ?? DEFAULT_API;
  const translation = httpAddress(blankToUndefined, 'VITE_TRANSLATION_BASE_URL', problems);
  const web = httpAddress(blankToUndefined, 'VITE_WEB_BASE_URL', problems);
  const playerPage = httpAddress(blankToUndefined, 'VITE_PLAYER_PAGE_URL', problems);
  const videoEmbed = anyAddress(blankToUndefined, 'VITE_VIDEO_EMBED_URL', problems);
  const storePage = httpAddress(blankToUndefined, 'VITE_STORE_PAGE_URL', problems);
  const retryDelay = milliseconds(blankToUndefined, 'VITE_DOWNLOAD_RETRY_DELAY_MS', 1000, problems);
  if (problems.length > 0) throw new ConfigError(`Invalid app settings: ${problems.join('; ')}`);
  return {
    apiBaseUrl: api,
    translationBaseUrl: translation ?? api,
    webBaseUrl: web ?? api,
    playerPageUrl: playerPage ?? `${api}/kivoplayer/kivoPlayer.html`,
    videoEmbedBaseUrl: videoEmbed ?? 'https://player.example.net/embed/',
    storePageUrl: storePage ?? `${api}/store/kivo-mission`,
    contentOrigins: contentOriginsOf(blankToUndefined.VITE_CONTENT_HOSTS, problems),
    downloadRetryDelayMs: retryDelay,
    translation: { path: '/trans/v2', projectId: 29, tagIds: [236, 87], fallbackLocale: 'en' },
  };
}

let loaded: AppConfig | null = null;

/** The app's settings, parsed on first use from the build's variables. */
export function appConfig(): AppConfig {
  loaded ??= parseConfig((import.meta as { env?: Record<string, unknown> }).env ?? {});
  return loaded;
}

// Settings of the stand-in API server: one typed object, read from the environment by main.ts.
// Every default below is a documented demo value (see README.md); nothing secret lives elsewhere in the code.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** A member account that can sign in. `pin` null: the member has not set up a personal password. */
export interface MemberAccount {
  readonly id: string;
  readonly password: string;
  readonly pin: string | null;
  readonly userId: number;
  readonly userNm: string;
  readonly userNickNm: string;
  readonly gender: 'M' | 'F';
}

export interface ServerSettings {
  /** Interface to listen on ("localhost" listens on both loopback families). */
  readonly host: string;
  /** Port to listen on; 0 picks a free one. */
  readonly port: number;
  /** Address the app uses to reach this server; content file addresses are built on it. Null: derived from the listening address. */
  readonly publicUrl: string | null;
  /** HMAC-SHA-256 key for access and step-1 tokens. */
  readonly signingKey: string;
  /** Lifetime of an access token, in seconds. */
  readonly accessTokenTtlSeconds: number;
  /** Lifetime of the token handed out by sign-in step 1, in seconds. */
  readonly step1TokenTtlSeconds: number;
  /** Wrong personal passwords accepted per step-1 token before step 2 answers 429. */
  readonly maxPinAttempts: number;
  readonly accounts: readonly MemberAccount[];
  /** Exact origins allowed by CORS (the web build, Capacitor's schemes). */
  readonly appOrigins: readonly string[];
  /** Also allow any http://localhost:<port> and http://127.0.0.1:<port> origin (development builds on this machine). */
  readonly allowLoopbackOrigins: boolean;
  /** Card decks in every card list; null answers the demo catalogue as it is. */
  readonly cardDeckCount: number | null;
  /** Videos in every video list (reprints fill it up); null answers the demo catalogue as it is. */
  readonly videoCount: number | null;
  /**
   * Video files as the catalogue lists them grow by this many bytes of MP4 padding at their end (a "free" box
   * that players skip), so a large download that still plays can be measured; 0 leaves them as they are.
   */
  readonly videoPaddingBytes: number;
  /** Newest released app version per platform. */
  readonly latestAppVersion: { readonly android: string; readonly ios: string };
  /** Folder of the generated media files. */
  readonly mediaDir: string;
  /** Largest file that /media/generated/ produces, in bytes. */
  readonly maxGeneratedBytes: number;
  /** Log every request (Fastify's logger). */
  readonly logRequests: boolean;
}

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Demo signing key; main.ts warns when it is used on a non-loopback interface. */
export const DEMO_SIGNING_KEY = 'kivo-demo-signing-key-not-for-production';

export const DEMO_ACCOUNTS: readonly MemberAccount[] = [
  {
    id: 'demo',
    password: 'demo1234',
    pin: '123456',
    userId: 10001,
    userNm: '김하늘',
    userNickNm: '하늘',
    gender: 'F',
  },
  {
    id: 'nopin',
    password: 'demo1234',
    pin: null,
    userId: 10002,
    userNm: '이바다',
    userNickNm: '바다',
    gender: 'M',
  },
];

export const defaultSettings: ServerSettings = {
  host: 'localhost',
  port: 8787,
  publicUrl: null,
  signingKey: DEMO_SIGNING_KEY,
  accessTokenTtlSeconds: 30 * 24 * 60 * 60,
  step1TokenTtlSeconds: 5 * 60,
  maxPinAttempts: 5,
  accounts: DEMO_ACCOUNTS,
  appOrigins: ['http://localhost', 'https://localhost', 'capacitor://localhost', 'ionic://localhost'],
  allowLoopbackOrigins: true,
  cardDeckCount: null,
  videoCount: null,
  videoPaddingBytes: 0,
  latestAppVersion: { android: '1.4.0', ios: '1.4.0' },
  mediaDir: path.join(serverDir, 'media'),
  maxGeneratedBytes: 4 * 1024 * 1024 * 1024,
  logRequests: false,
};

/** Completes partial settings with the defaults. */
export function resolveSettings(partial: Partial<ServerSettings> = {}): ServerSettings {
  return { ...defaultSettings, ...partial };
}

/** Problems in an environment value are reported by name, so a typo never starts a half-configured server. */
export class SettingsError extends Error {}

function integer(env: NodeJS.ProcessEnv, name: string, min: number): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new SettingsError(`${name} must be an integer of at least ${min}, got "${raw}"`);
  return value;
}

/** KIVO_ACCOUNTS: "id:password:pin" entries separated by ";" (an empty pin: no personal password). */
function parseAccounts(raw: string): MemberAccount[] {
  return raw
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry, index) => {
      const [id, password, pin] = entry.split(':');
      if (!id || !password)
        throw new SettingsError(`KIVO_ACCOUNTS entry ${index + 1} must be "id:password:pin"`);
      if (pin && !/^\d{6}$/.test(pin))
        throw new SettingsError(`KIVO_ACCOUNTS entry ${index + 1}: the PIN must be six digits`);
      return {
        id,
        password,
        pin: pin || null,
        userId: 20001 + index,
        userNm: id,
        userNickNm: id,
        gender: 'F' as const,
      };
    });
}

function list(raw: string): string[] {
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Reads the settings from environment variables (names in README.md). */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  const partial: { -readonly [K in keyof ServerSettings]?: ServerSettings[K] } = {};
  const port = integer(env, 'PORT', 0);
  if (port !== undefined) partial.port = port;
  if (env.KIVO_HOST) partial.host = env.KIVO_HOST;
  if (env.KIVO_PUBLIC_URL) partial.publicUrl = env.KIVO_PUBLIC_URL.replace(/\/+$/, '');
  if (env.KIVO_SIGNING_KEY) {
    if (env.KIVO_SIGNING_KEY.length < 16)
      throw new SettingsError('KIVO_SIGNING_KEY must have at least 16 characters');
    partial.signingKey = env.KIVO_SIGNING_KEY;
  }
  const ttl = integer(env, 'KIVO_TOKEN_TTL_SECONDS', 1);
  if (ttl !== undefined) partial.accessTokenTtlSeconds = ttl;
  if (env.KIVO_ACCOUNTS) partial.accounts = parseAccounts(env.KIVO_ACCOUNTS);
  if (env.KIVO_APP_ORIGINS) partial.appOrigins = list(env.KIVO_APP_ORIGINS);
  if (env.KIVO_ALLOW_LOOPBACK_ORIGINS)
    partial.allowLoopbackOrigins = env.KIVO_ALLOW_LOOPBACK_ORIGINS !== 'false';
  const decks = integer(env, 'KIVO_CARD_DECKS', 0);
  if (decks !== undefined) partial.cardDeckCount = decks;
  const videos = integer(env, 'KIVO_VIDEOS', 0);
  if (videos !== undefined) partial.videoCount = videos;
  if (env.KIVO_APP_VERSION)
    partial.latestAppVersion = { android: env.KIVO_APP_VERSION, ios: env.KIVO_APP_VERSION };
  if (env.KIVO_MEDIA_DIR) partial.mediaDir = path.resolve(env.KIVO_MEDIA_DIR);
  if (env.KIVO_LOG) partial.logRequests = env.KIVO_LOG === 'true';
  return resolveSettings(partial);
}

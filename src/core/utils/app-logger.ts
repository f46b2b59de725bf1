/**
 * The process-wide diagnostic logger. It writes pretty lines to the console in development builds only;
 * release builds drop its output. It must never receive credentials, and as a second line of defence it
 * masks them in everything it prints: the stored token wherever it appears, anything shaped like a token,
 * "Bearer …" values, "jwt=" style query members, and every member of a logged object whose name says it
 * holds a credential ("Authorization", "Cookie", "token", "jwt", "password"…), at any depth — so a request
 * error that carries its request's headers prints them masked.
 */
type Level = 'd' | 'i' | 'w' | 'e';

const labels: Record<Level, string> = { d: 'DEBUG', i: 'INFO ', w: 'WARN ', e: 'ERROR' };
const emoji: Record<Level, string> = { d: '🐛', i: '💡', w: '⚠️', e: '⛔' };

export type LogSink = (level: Level, line: string, error?: unknown) => void;

const consoleSink: LogSink = (level, line, error) => {
  const write =
    level === 'e'
      ? console.error
      : level === 'w'
        ? console.warn
        : level === 'i'
          ? console.info
          : console.debug;
  if (error === undefined) write(line);
  else write(line, error);
};

function developmentBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  if (env?.MODE === 'test') return true;
  return env?.DEV === true;
}

let enabled = developmentBuild();
let sink: LogSink = consoleSink;
let currentSecret: () => string | null = () => null;

const MASK = '<token>';
const JWT_PATTERN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER_PATTERN = /(bearer\s+)[^\s"',]+/gi;
const TOKEN_QUERY_PATTERN = /([?&](?:token|access_?token|jwt)=)[^&#\s"']+/gi;
const SECRET_MEMBER =
  /^(authorization|proxy-authorization|cookie|set-cookie|x-auth-token|jwt|(access_?|refresh_?|id_?)?token|password|pin|secret)$/i;
const MAX_DEPTH = 6;

/** Masks the stored token and anything shaped like a credential in a text. */
export function maskCredentials(text: string): string {
  let masked = text;
  const secret = currentSecret();
  if (secret !== null && secret.length >= 8) masked = masked.split(secret).join(MASK);
  return masked
    .replace(JWT_PATTERN, MASK)
    .replace(BEARER_PATTERN, `$1${MASK}`)
    .replace(TOKEN_QUERY_PATTERN, `$1${MASK}`);
}

/**
 * A copy of a logged value that is safe to print: texts masked, credential members replaced, errors as
 * their name, message, stack and own members, cycles and depth cut off. Never the value itself, so nothing
 * the console keeps a live reference to can show a header later.
 */
export function maskedValue(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskCredentials(value);
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[function]' : value;
  if (seen.has(value)) return '[cycle]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskedValue(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = maskCredentials(value.message);
    if (value.stack !== undefined) copy.stack = maskCredentials(value.stack);
  }
  for (const [name, member] of entriesOf(value)) {
    copy[name] =
      SECRET_MEMBER.test(name) && member !== undefined && member !== null
        ? MASK
        : maskedValue(member, depth + 1, seen);
  }
  return copy;
}

// Headers objects (fetch's and axios') keep their entries out of sight of Object.entries.
function entriesOf(value: object): Array<[string, unknown]> {
  if (typeof Headers !== 'undefined' && value instanceof Headers) return [...value.entries()];
  if (value instanceof Map) return [...value].map(([key, item]) => [String(key), item] as [string, unknown]);
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function' && !(value instanceof Error) && !(value instanceof Date)) {
    try {
      const json: unknown = toJSON.call(value);
      if (json !== null && typeof json === 'object' && json !== value) return Object.entries(json);
    } catch {
      // fall through to the object's own members
    }
  }
  try {
    return Object.entries(value);
  } catch {
    return [];
  }
}

function write(level: Level, message: string, error?: unknown): void {
  if (!enabled) return;
  const time = new Date().toISOString().slice(11, 23);
  const line = `${emoji[level]} ${time} ${labels[level]} ${maskCredentials(message)}`;
  if (error === undefined) sink(level, line);
  else sink(level, line, maskedValue(error));
}

export const AppLogger = {
  d: (message: string): void => write('d', message),
  i: (message: string): void => write('i', message),
  w: (message: string): void => write('w', message),
  e: (message: string, error?: unknown): void => write('e', message, error),

  /** Tells the logger where the secret to mask (the stored token) is read, at each line. */
  maskSecret(source: () => string | null): void {
    currentSecret = source;
  },
  /** Whether lines are written: true in development builds and tests. */
  get enabled(): boolean {
    return enabled;
  },
  /** Test and tooling hook: route lines elsewhere (returns a function that restores the previous sink). */
  capture(next: LogSink, forceEnabled = true): () => void {
    const previous = { sink, enabled };
    sink = next;
    if (forceEnabled) enabled = true;
    return () => {
      sink = previous.sink;
      enabled = previous.enabled;
    };
  },
};

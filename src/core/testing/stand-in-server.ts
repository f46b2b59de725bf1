// Test support: starts the project's stand-in API server for integration tests of the app's HTTP code.
// The server is tooling with its own compiler settings, so it is loaded at run time rather than imported:
// the app's type check then never compiles it. The shape below is the part of its test API used here.

/** A rule that makes matching requests fail on purpose. */
export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  cutAfterBytes?: number;
  /** Cuts the body at this position of the file (a ranged answer counts from its start). */
  cutAtOffset?: number;
  notModified?: boolean;
  bytesPerSecond?: number;
  times?: number;
  skip?: number;
}

/** One request for a content file, as the server recorded it. */
export interface MediaRequestEntry {
  readonly method: string;
  readonly path: string;
  readonly range: string | null;
  readonly ifRange: string | null;
  readonly status: number;
}

/** A running stand-in server on a free port of 127.0.0.1. */
export interface StandInServer {
  readonly url: string;
  close(): Promise<void>;
  signIn(accountId?: string, password?: string, pin?: string): Promise<string>;
  readonly admin: {
    reset(): Promise<void>;
    fault(rule: FaultRule): Promise<void>;
    expireTokens(): Promise<void>;
    withdraw(ids: string[]): Promise<void>;
    evaluations(): Promise<Array<Record<string, unknown>>>;
    mediaRequests(): Promise<MediaRequestEntry[]>;
    setVideoPadding(bytes: number): Promise<void>;
    changeMedia(): Promise<void>;
  };
}

interface ServerModule {
  startStandInServer(settings?: Record<string, unknown>): Promise<StandInServer>;
}

const serverModule = new URL('../../../server/src/testing.ts', import.meta.url).href;

export async function startStandInServer(settings: Record<string, unknown> = {}): Promise<StandInServer> {
  const loaded = (await import(/* @vite-ignore */ serverModule)) as ServerModule;
  return loaded.startStandInServer(settings);
}

/** The byte at a position of the server's generated files ("/media/generated/<bytes>.bin"). */
export function generatedByteAt(position: number): number {
  return (position % 251) ^ (Math.floor(position / 65536) % 256);
}

/** The position of the first byte that differs from the generated pattern, or -1 when all match. */
export function firstWrongGeneratedByte(bytes: Uint8Array): number {
  for (let index = 0; index < bytes.length; index++)
    if (bytes[index] !== generatedByteAt(index)) return index;
  return -1;
}

/** A small deterministic random source, so that tables of random cases are the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

import { credentialPolicy } from '../../core/auth/credential-policy';

/** Where loaded images are kept between runs. */
export interface ImageStore {
  get(url: string): Promise<{ blob: Blob; storedAt: number } | null>;
  put(url: string, blob: Blob, storedAt: number): Promise<void>;
  /** Forgets every kept image (they are the member's: sign-out drops them). */
  clear(): Promise<void>;
}

/** The name of the Cache Storage cache that keeps the member's pictures. */
export const IMAGE_CACHE_NAME = 'kivo-images-v1';

/** An image kept this long is fetched again (the kept one still serves when that fails). */
export const IMAGE_STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

const STORED_AT_HEADER = 'x-kivo-stored-at';

/** The browser's Cache Storage (kept on the device across runs; also available in the phone's web view). */
export class CacheStorageImageStore implements ImageStore {
  constructor(
    private readonly caches: CacheStorage,
    private readonly name = IMAGE_CACHE_NAME,
  ) {}

  async clear(): Promise<void> {
    await this.caches.delete(this.name);
  }

  async get(url: string): Promise<{ blob: Blob; storedAt: number } | null> {
    const cache = await this.caches.open(this.name);
    const response = await cache.match(url);
    if (!response) return null;
    const storedAt = Number(response.headers.get(STORED_AT_HEADER) ?? 0);
    return { blob: await response.blob(), storedAt: Number.isFinite(storedAt) ? storedAt : 0 };
  }

  async put(url: string, blob: Blob, storedAt: number): Promise<void> {
    const cache = await this.caches.open(this.name);
    // Only the picture is kept: never the credential that fetched it.
    const headers = {
      'content-type': blob.type || 'application/octet-stream',
      [STORED_AT_HEADER]: String(storedAt),
    };
    await cache.put(url, new Response(blob, { status: 200, headers }));
  }
}

/** Keeps images for the run only (where Cache Storage is not available). */
export class MemoryImageStore implements ImageStore {
  private readonly entries = new Map<string, { blob: Blob; storedAt: number }>();

  get(url: string): Promise<{ blob: Blob; storedAt: number } | null> {
    return Promise.resolve(this.entries.get(url) ?? null);
  }

  put(url: string, blob: Blob, storedAt: number): Promise<void> {
    this.entries.set(url, { blob, storedAt });
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

/** Decides whether an address may carry the credential: the app's one rule (`CredentialPolicy`). */
export type MayCarryCredential = (url: string) => boolean;

/**
 * Whether the picture at `url` may be fetched with the credential. A relative address is first resolved as
 * the fetch will resolve it, against this page's (or worker's) own address, so the rule judges the host the
 * request really goes to.
 */
export function pictureMayCarryCredential(url: string, rule: MayCarryCredential = appRule): boolean {
  const here = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return rule(here === undefined ? url : new URL(url, here).href);
  } catch {
    return false;
  }
}

const appRule: MayCarryCredential = (url) => credentialPolicy().mayCarryCredential(url);

export type ImageFetch = (url: string, init: { headers: Record<string, string> }) => Promise<Response>;

/**
 * Loads images that need the member's credential: from the device when kept there, otherwise over the
 * network with the header "Authorization" set to "Bearer " and the token — only where the app's credential
 * rule allows it; a picture on any other host is fetched without — then kept. Loads of the same address that
 * overlap share one request. Failed answers are never kept.
 */
export class AuthImageCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Raised by `clear`: a load that began before it keeps nothing. */
  private generation = 0;

  constructor(
    private readonly store: ImageStore,
    private readonly fetchImage: ImageFetch,
    private readonly now: () => number = Date.now,
    private readonly mayCarryCredential: MayCarryCredential = appRule,
  ) {}

  /** Forgets every kept picture; loads under way finish but are not kept. */
  async clear(): Promise<void> {
    this.generation++;
    this.inFlight.clear();
    await this.store.clear();
  }

  load(url: string, token: string | null): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const load = this.loadOnce(url, token).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  private async loadOnce(url: string, token: string | null): Promise<Blob> {
    const generation = this.generation;
    const kept = await this.store.get(url).catch(() => null);
    if (kept && this.now() - kept.storedAt <= IMAGE_STALE_AFTER_MS) return kept.blob;
    try {
      return await this.fetchAndKeep(url, token, generation);
    } catch (error) {
      if (kept) return kept.blob;
      throw error;
    }
  }

  private async fetchAndKeep(url: string, token: string | null, generation: number): Promise<Blob> {
    const allowed = token !== null && token !== '' && pictureMayCarryCredential(url, this.mayCarryCredential);
    const headers: Record<string, string> = allowed ? { Authorization: `Bearer ${token}` } : {};
    const response = await this.fetchImage(url, { headers });
    if (!response.ok) throw new Error(`Image request failed with status ${response.status}`);
    const blob = await response.blob();
    if (generation === this.generation) await this.store.put(url, blob, this.now()).catch(() => undefined);
    return blob;
  }
}

let shared: AuthImageCache | null = null;

/**
 * Drops the member's pictures kept on the device (Cache Storage is shared by the page and the picture
 * worker, so clearing it here clears it for both); sign-out runs it.
 */
export async function clearMemberPictures(): Promise<void> {
  if (shared !== null) await shared.clear();
  else if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE_NAME);
}

/** The app's one image cache: Cache Storage when the context offers it, otherwise memory. */
export function authImageCache(): AuthImageCache {
  if (!shared) {
    const store = typeof caches !== 'undefined' ? new CacheStorageImageStore(caches) : new MemoryImageStore();
    shared = new AuthImageCache(store, (url, init) =>
      fetch(url, { headers: init.headers, credentials: 'omit' }),
    );
  }
  return shared;
}

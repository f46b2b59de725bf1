import { authImageCache, pictureMayCarryCredential } from './auth-image-cache';
import type { PictureRequest, PictureResponse } from './picture-protocol';

/** Turns the address of a picture that needs the credential into an object address an image can show. */
export interface PictureLoader {
  load(url: string, token: string | null): Promise<string>;
  revoke(objectUrl: string): void;
}

/** Loads on the page's own thread (where no worker can be started). */
export class InPagePictureLoader implements PictureLoader {
  async load(url: string, token: string | null): Promise<string> {
    return URL.createObjectURL(await authImageCache().load(url, token));
  }

  revoke(objectUrl: string): void {
    URL.revokeObjectURL(objectUrl);
  }
}

type Pending = {
  readonly url: string;
  readonly token: string | null;
  resolve(objectUrl: string): void;
  reject(error: Error): void;
};

/**
 * Loads in a dedicated worker, so a long list that brings many pictures at once keeps scrolling smoothly.
 * When the worker cannot run, the loads it had and every later one go to `fallback`.
 */
export class WorkerPictureLoader implements PictureLoader {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => Worker,
    private readonly fallback: PictureLoader = new InPagePictureLoader(),
  ) {}

  load(url: string, credential: string | null): Promise<string> {
    // The token does not even travel to the worker for a picture that may not carry it.
    const token = credential !== null && pictureMayCarryCredential(url) ? credential : null;
    const worker = this.broken ? null : this.started();
    if (!worker) return this.fallback.load(url, token);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { url, token, resolve, reject });
      worker.postMessage({ type: 'load', id, url, token } satisfies PictureRequest);
    });
  }

  /**
   * Starts the worker ahead of the first load: a new worker's thread and code take a few hundred
   * milliseconds on a slow phone, which the first screen's pictures would otherwise wait for.
   */
  start(): void {
    if (!this.broken) this.started();
  }

  revoke(objectUrl: string): void {
    // An address made on the page (after the worker broke) is revoked there; the worker's die with it.
    if (this.broken || !this.worker) this.fallback.revoke(objectUrl);
    else this.worker.postMessage({ type: 'revoke', objectUrl } satisfies PictureRequest);
  }

  private started(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<PictureResponse>) => this.settle(event.data);
      worker.onerror = () => this.breakDown();
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private settle(response: PictureResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if ('objectUrl' in response) pending.resolve(response.objectUrl);
    else pending.reject(new Error(response.error));
  }

  private breakDown(): void {
    this.broken = true;
    this.worker?.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const load of waiting) this.fallback.load(load.url, load.token).then(load.resolve, load.reject);
  }
}

let shared: PictureLoader | null = null;

/** Gets the app's picture loader ready for the first pictures (its worker started) before any is asked for. */
export function startPictureLoader(): void {
  const loader = pictureLoader();
  if (loader instanceof WorkerPictureLoader) loader.start();
}

/** The app's one picture loader: in a worker where the platform has them, else on the page. */
export function pictureLoader(): PictureLoader {
  shared ??=
    typeof Worker === 'undefined'
      ? new InPagePictureLoader()
      : new WorkerPictureLoader(
          () =>
            new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module', name: 'pictures' }),
        );
  return shared;
}

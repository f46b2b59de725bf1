import {
  MEDIA_HEADERS,
  MEDIA_HEADERS_ASK,
  type MediaHeadersEntry,
  type MediaHeadersMessage,
} from './media-credential-protocol';

/** How long the page waits for a service worker to take control before it gives up streaming with headers. */
const CONTROLLER_WAIT_MS = 4000;
/** How long the page waits for the worker to confirm what it was told. */
const ACK_WAIT_MS = 2000;

/**
 * The page's side of streaming media with request headers through the service worker: it keeps, in memory
 * only, which addresses the players of this page have open with which headers, and tells the worker the whole
 * list on every change, and again whenever the worker asks (a worker that was stopped and started again).
 */
export class MediaHeaderBridge {
  private readonly entries = new Map<object, MediaHeadersEntry>();
  private listening = false;

  constructor(private readonly container: ServiceWorkerContainer | undefined) {}

  /**
   * Tells the worker that media requests for `url` from this page carry `headers`, and waits until it has
   * stored them. Answers false when no service worker controls the page (the media cannot stream with them).
   */
  async register(owner: object, url: string, headers: Readonly<Record<string, string>>): Promise<boolean> {
    this.entries.set(owner, { url, headers });
    const worker = await this.controller();
    if (worker === null) {
      this.entries.delete(owner);
      return false;
    }
    return this.send(worker);
  }

  /** Takes back what `owner` registered. */
  forget(owner: object): void {
    if (!this.entries.delete(owner)) return;
    const worker = this.container?.controller ?? null;
    if (worker !== null) void this.send(worker);
  }

  private message(): MediaHeadersMessage {
    return { type: MEDIA_HEADERS, entries: [...this.entries.values()] };
  }

  private send(worker: ServiceWorker): Promise<boolean> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => {
        channel.port1.close();
        resolve(false);
      }, ACK_WAIT_MS);
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(true);
      };
      worker.postMessage(this.message(), [channel.port2]);
    });
  }

  private listen(): void {
    if (this.listening || this.container === undefined) return;
    this.listening = true;
    this.container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown } | null;
      if (data?.type === MEDIA_HEADERS_ASK) event.ports[0]?.postMessage(this.message());
    });
    // A new worker knows nothing: tell it at once.
    this.container.addEventListener('controllerchange', () => {
      const worker = this.container?.controller ?? null;
      if (worker !== null && this.entries.size > 0) void this.send(worker);
    });
  }

  /** The worker that controls this page, waiting a little for one that is still starting. */
  private async controller(): Promise<ServiceWorker | null> {
    const container = this.container;
    if (container === undefined) return null;
    this.listen();
    if (container.controller !== null) return container.controller;
    // No worker at all (a development server, a browser without them): nothing to wait for.
    if ((await container.getRegistration().catch(() => undefined)) === undefined) return null;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        container.removeEventListener('controllerchange', done);
        resolve(container.controller);
      };
      const timer = setTimeout(done, CONTROLLER_WAIT_MS);
      container.addEventListener('controllerchange', done);
    });
  }
}

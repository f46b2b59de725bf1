// The service worker's part in streaming media that needs request headers (the quiz's streamed step videos).
// The page says which addresses carry which headers; the worker keeps that in memory, per page, and adds the
// headers to media requests for exactly those addresses. Everything else passes untouched.
import {
  headersByKey,
  MEDIA_HEADERS_ASK,
  mediaKey,
  readMediaHeadersMessage,
  type MediaHeadersAskMessage,
} from './media-credential-protocol';

/** The parts of a fetch event the worker uses. */
export interface MediaFetchEvent {
  readonly request: Request;
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
}

/** The parts of a message event the worker uses. */
export interface MediaMessageEvent {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
  readonly ports: readonly MessagePort[];
}

export interface MediaClient {
  readonly id: string;
  postMessage(message: MediaHeadersAskMessage, transfer: Transferable[]): void;
}

/** The parts of the service worker's global scope the worker uses. */
export interface MediaWorkerScope {
  addEventListener(type: 'fetch', listener: (event: MediaFetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MediaMessageEvent) => void): void;
  readonly clients: {
    get(id: string): Promise<MediaClient | undefined>;
    matchAll(): Promise<readonly { readonly id: string }[]>;
  };
  readonly location: { readonly href: string };
  fetch(input: string, init: RequestInit): Promise<Response>;
  fetch(input: Request): Promise<Response>;
}

type HeadersByKey = Map<string, Readonly<Record<string, string>>>;

/** How long the worker waits for a page to answer what it plays before it lets the request go as it is. */
export const ASK_TIMEOUT_MS = 1500;

export function installMediaCredentials(scope: MediaWorkerScope): void {
  /** What each page said it plays; a page not in here has not said anything to this worker yet. */
  const byClient = new Map<string, HeadersByKey>();
  const asking = new Map<string, Promise<HeadersByKey>>();

  const forgetGoneClients = async () => {
    const live = new Set((await scope.clients.matchAll()).map((client) => client.id));
    for (const id of byClient.keys()) if (!live.has(id)) byClient.delete(id);
  };

  scope.addEventListener('message', (event) => {
    const message = readMediaHeadersMessage(event.data);
    if (message === null || event.source === null) return;
    const entries = headersByKey(message.entries);
    if (entries.size === 0) byClient.set(event.source.id, new Map());
    else byClient.set(event.source.id, entries);
    // The page waits for this answer before it lets its media element ask for anything.
    event.ports[0]?.postMessage('stored');
    void forgetGoneClients();
  });

  /** Asks a page this worker knows nothing of (the worker was started again) what it plays. */
  const ask = (clientId: string): Promise<HeadersByKey> => {
    const pending = asking.get(clientId);
    if (pending) return pending;
    const answer = (async () => {
      const client = await scope.clients.get(clientId);
      if (client === undefined) return new Map();
      const channel = new MessageChannel();
      const entries = await new Promise<HeadersByKey>((resolve) => {
        const timer = setTimeout(() => resolve(new Map()), ASK_TIMEOUT_MS);
        channel.port1.onmessage = (reply: MessageEvent<unknown>) => {
          clearTimeout(timer);
          resolve(headersByKey(readMediaHeadersMessage(reply.data)?.entries ?? []));
        };
        client.postMessage({ type: MEDIA_HEADERS_ASK }, [channel.port2]);
      });
      channel.port1.close();
      if (!byClient.has(clientId)) byClient.set(clientId, entries);
      return byClient.get(clientId) ?? entries;
    })().finally(() => asking.delete(clientId));
    asking.set(clientId, answer);
    return answer;
  };

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET' || (request.destination !== 'video' && request.destination !== 'audio'))
      return;
    const key = mediaKey(request.url);
    // The app's own files are the precache's business.
    if (key === null || new URL(key).origin === new URL(scope.location.href).origin) return;
    const known = byClient.get(event.clientId);
    if (known !== undefined) {
      const headers = known.get(key);
      if (headers !== undefined) event.respondWith(withHeaders(scope, request, headers));
      return;
    }
    if (event.clientId === '') return;
    event.respondWith(
      ask(event.clientId).then((entries) => {
        const headers = entries.get(key);
        return headers === undefined ? scope.fetch(request) : withHeaders(scope, request, headers);
      }),
    );
  });
}

/**
 * The media request sent again with the headers, as a CORS request without cookies: a media element's own
 * request may not carry an "Authorization" header. The element's "Range" goes along, so it still streams and
 * seeks.
 */
function withHeaders(
  scope: MediaWorkerScope,
  request: Request,
  headers: Readonly<Record<string, string>>,
): Promise<Response> {
  const sent = new Headers(headers);
  const range = request.headers.get('Range');
  if (range !== null) sent.set('Range', range);
  return scope.fetch(request.url, {
    method: 'GET',
    headers: sent,
    mode: 'cors',
    credentials: 'omit',
    redirect: 'follow',
    signal: request.signal,
  });
}

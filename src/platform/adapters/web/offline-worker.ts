/// <reference types="vite/client" />
import { whenIdle } from '../../when-idle';

/**
 * The service worker keeps every file of the build for starts without a network. Installing it fetches and
 * stores all of them (code, styles, every font face), which on a first start would compete with the first
 * screen for the network, the browser's storage and the CPU. So it is registered only once the first screen
 * is up (the launch splash is gone), a few seconds have passed and the page is idle.
 */
export const OFFLINE_WORKER_DELAY_MS = 5_000;
const IDLE_TIMEOUT_MS = 5_000;

export interface OfflineWorkerDeps {
  /** The browser's service worker registry, or undefined where there is none. */
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Settles when the first screen is on screen. */
  readonly firstScreen: Promise<unknown>;
  readonly wait: (ms: number) => Promise<void>;
  /** Settles when the page's thread is idle. */
  readonly idle: () => Promise<void>;
  readonly scriptUrl: string;
  readonly scope: string;
  readonly onError: (error: unknown) => void;
}

/** Registers the offline worker once the start is over; a failed registration only costs the offline start. */
export async function registerOfflineWorkerLater(deps: OfflineWorkerDeps): Promise<void> {
  if (deps.serviceWorker === undefined) return;
  await deps.firstScreen;
  await deps.wait(OFFLINE_WORKER_DELAY_MS);
  await deps.idle();
  try {
    await deps.serviceWorker.register(deps.scriptUrl, { scope: deps.scope });
  } catch (error) {
    deps.onError(error);
  }
}

/** Settles once the page's own launch splash element has left the document. */
function elementRemoved(id: string): Promise<void> {
  return new Promise((done) => {
    if (document.getElementById(id) === null) return done();
    const observer = new MutationObserver(() => {
      if (document.getElementById(id) !== null) return;
      observer.disconnect();
      done();
    });
    // The splash is one of the body's own children.
    observer.observe(document.body, { childList: true });
  });
}

/** In a production build in a browser: the worker the build generates (`sw.js`), for the whole app. */
export function registerBuiltOfflineWorker(
  onError: (error: unknown) => void,
  splashElementId = 'launch-splash',
): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  void registerOfflineWorkerLater({
    serviceWorker: navigator.serviceWorker,
    firstScreen: elementRemoved(splashElementId),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    idle: () =>
      new Promise((resolve) => {
        whenIdle(resolve, { timeoutMs: IDLE_TIMEOUT_MS, fallbackMs: 0 });
      }),
    scriptUrl: `${base}sw.js`,
    scope: base,
    onError,
  });
}

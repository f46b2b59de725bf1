/*
 * Checks the order in which the offline worker's registration waits for its conditions, and that
 * it ends quietly when it cannot register. The first test holds each condition on a promise it
 * settles by hand and logs every call into one list, so a step taken too early shows up there. The
 * second lets all conditions pass at once and collects what reaches `onError`.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_WORKER_DELAY_MS, registerOfflineWorkerLater } from './offline-worker';

function deferred() {
  // The promise runs its callback synchronously, so `resolve` is assigned before the return reads
  // it.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('registerOfflineWorkerLater', () => {
  it('registers only after the first screen is up, the delay has passed and the page is idle', async () => {
    const steps: string[] = [];
    const firstScreen = deferred();
    const delay = deferred();
    const idle = deferred();
    const done = registerOfflineWorkerLater({
      serviceWorker: {
        register: async (url, options) => {
          steps.push(`register ${url} ${options?.scope}`);
          return {} as ServiceWorkerRegistration;
        },
      },
      firstScreen: firstScreen.promise,
      wait: (ms) => {
        steps.push(`wait ${ms}`);
        return delay.promise;
      },
      idle: () => {
        steps.push('idle');
        return idle.promise;
      },
      scriptUrl: '/sw.js',
      scope: '/',
      onError: (error) => steps.push(`error ${String(error)}`),
    });
    // A zero timeout fires after the pending promise callbacks have run, so the code under test
    // gets as far as it can.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(steps).toEqual([]);
    firstScreen.resolve();
    await settle();
    delay.resolve();
    await settle();
    // `idle` was called but is still pending, so no registration may appear yet.
    expect(steps).toEqual([`wait ${OFFLINE_WORKER_DELAY_MS}`, 'idle']);
    idle.resolve();
    await done;
    expect(steps).toEqual([`wait ${OFFLINE_WORKER_DELAY_MS}`, 'idle', 'register /sw.js /']);
  });

  it('does nothing without a service worker registry, and survives a refused registration', async () => {
    const errors: unknown[] = [];
    const ready = {
      firstScreen: Promise.resolve(),
      wait: async () => undefined,
      idle: async () => undefined,
      scriptUrl: '/sw.js',
      scope: '/',
      onError: (error: unknown) => errors.push(error),
    };
    await registerOfflineWorkerLater({ ...ready, serviceWorker: undefined });
    expect(errors).toEqual([]);
    const refused = new Error('refused');
    await registerOfflineWorkerLater({
      ...ready,
      serviceWorker: { register: () => Promise.reject(refused) },
    });
    // Reaching this line also shows that the rejection did not escape the awaited call.
    expect(errors).toEqual([refused]);
  });
});

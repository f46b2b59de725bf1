// The router's navigations against a stand-in for Ionic's navigation. The routes used here change pages
// without an animation, which needs no browser to pick.
import { describe, expect, test } from 'vitest';
import type { Haptics } from '../platform/ports/device';
import { AppRouter, type RouterBinding } from './app-router';
import { RouteName, type RouteName as RouteNameType } from './route-table';

/** Ionic's navigation as far as the router uses it: every call is written down. */
function fakeBinding(calls: string[]): RouterBinding {
  const binding = {
    nav: {
      routeInfo: { pathname: '/main/video-list', search: '?k=1', pushedByRoute: '/main/video-list' },
      navigate: (location: string) => calls.push(`push ${location}`),
      goBack: () => calls.push('back'),
    },
    ionRouter: { navigateRoot: (location: string) => calls.push(`root ${location}`) },
  };
  return binding as unknown as RouterBinding;
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function routerWith(calls: string[], code: Partial<Record<RouteNameType, Promise<void>>>): AppRouter {
  const router = new AppRouter('/main/video-list', {} as Haptics);
  router.bind(fakeBinding(calls));
  router.setCodeLoader((name) => code[name] ?? null);
  return router;
}

describe('navigations wait for the code of their page', () => {
  test('a page whose code is in opens at once', () => {
    const calls: string[] = [];
    const router = routerWith(calls, {});
    void router.pushNamed(RouteName.videoQuizList);
    router.goNamed(RouteName.videoList);
    expect(calls).toEqual(['push /main/video-quiz-list?k=1', 'root /main/video-list']);
  });

  test('a page whose code is on the way opens once it is in, and later navigations keep their order', async () => {
    const calls: string[] = [];
    const card = deferred();
    const router = routerWith(calls, { [RouteName.cardList]: card.promise });
    void router.pushNamed(RouteName.cardList);
    router.pop();
    void router.pushNamed(RouteName.videoQuizList);
    await flush();
    expect(calls).toEqual([]);

    card.resolve();
    await flush();
    expect(calls).toEqual(['push /main/card-list?k=1', 'back', 'push /main/video-quiz-list?k=2']);

    // Nothing waits any more: the next navigation runs at once again.
    router.goNamed(RouteName.videoList);
    expect(calls.at(-1)).toBe('root /main/video-list');
  });

  test('a page whose code cannot be fetched still opens (its screen retries), and the queue goes on', async () => {
    const calls: string[] = [];
    const withCode = deferred();
    const router = routerWith(calls, { [RouteName.with]: withCode.promise });
    void router.pushNamed(RouteName.with);
    void router.pushNamed(RouteName.videoQuizList);
    withCode.reject(new Error('offline'));
    await flush();
    expect(calls).toEqual(['push /main/with?k=1', 'push /main/video-quiz-list?k=2']);
  });

  test('nothing opens once the router view has gone', async () => {
    const calls: string[] = [];
    const counter = deferred();
    const router = routerWith(calls, { [RouteName.neraliCounter]: counter.promise });
    void router.pushNamed(RouteName.neraliCounter);
    router.bind(null);
    counter.resolve();
    await flush();
    expect(calls).toEqual([]);
  });
});

// The router's state is the one record of what is shown; these cases drive it as the screens do and read
// back the stacks and the browser history derived from it.
import { describe, expect, test } from 'vitest';
import type { Haptics } from '../platform/ports/device';
import { AppRouter } from './app-router';
import { BrowserHistorySync, type HistoryPort } from './browser-history-sync';
import { aMissionCard } from '../features/mission_contents/domain/mission-card.fixtures';
import { RouteName, type RouteName as RouteNameType } from './route-table';
import { historyLocations, topEntry } from './router-state';

/**
 * A promise settled from outside, so a case can keep a page's code on its way for as long as it
 * needs. The executor runs inside the Promise constructor, so the real functions have replaced the
 * no-ops before the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued microtasks and those they queue in turn, so one wait runs
 * the router's chain of `then` steps whatever its length.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A route missing from `code` gets null from the loader, so its navigation runs at once while
 * nothing else waits, and a case can check the stacks without awaiting.
 */
function routerWith(
  code: Partial<Record<RouteNameType, Promise<void>>> = {},
  start = '/video-list',
): AppRouter {
  const router = new AppRouter(start, {} as Haptics);
  router.setCodeLoader((name) => code[name] ?? null);
  return router;
}

/** The names of the pages of the shown stack, bottom first, and of the pages above the shell. */
function shown(router: AppRouter): string[] {
  const { state } = router;
  // A base page stands in place of the tab stacks, so no branch is read while there is one.
  const below = state.base ? [state.base] : (state.branches[state.tab] ?? []);
  return [...below, ...state.above].map((entry) => entry.name);
}

const aCard = (id: number) => aMissionCard({ id: String(id), contentId: id });

describe('stacks', () => {
  test('each branch keeps its stack while another is shown; a second tap on the shown tab goes to its first page', () => {
    const router = routerWith();
    // The answer settles only when the page closes; awaiting it here would hang the case.
    void router.pushNamed(RouteName.videoDetail, { id: 3 });
    router.goBranch(1);
    void router.pushNamed(RouteName.cardDetail, { extra: aCard(5) });
    router.goBranch(0);
    expect(shown(router)).toEqual(['videoList', 'videoDetail']);
    router.goBranch(1);
    expect(shown(router)).toEqual(['cardList', 'cardDetail']);
    router.goBranch(1, { initialLocation: true });
    expect(shown(router)).toEqual(['cardList']);
  });

  test('a push of the page already on top (a double tap) is ignored; another deck opens', async () => {
    const router = routerWith();
    router.goBranch(1);
    const first = router.pushNamed(RouteName.cardDetail, { extra: aCard(5) });
    const second = router.pushNamed(RouteName.cardDetail, { extra: aCard(5) });
    expect(shown(router)).toEqual(['cardList', 'cardDetail']);
    await expect(second).resolves.toBeUndefined();
    // `pop` settles the page with 'done' before `apply` settles the removed entries without a
    // result. `settle` deletes the key on first use, so the later call finds nothing and 'done'
    // stands.
    router.pop('done');
    await expect(first).resolves.toBe('done');
    void router.pushNamed(RouteName.cardDetail, { extra: aCard(6) });
    expect(topEntry(router.state)?.extra).toEqual(aCard(6));
  });

  test('pages above the shell cover it and go back to the tab that was shown', () => {
    const router = routerWith();
    router.goBranch(2);
    void router.pushNamed(RouteName.setting);
    // Same name, with id and extra undefined on both sides, so `samePage` holds and a single pop
    // is enough to uncover the tab.
    void router.pushNamed(RouteName.setting);
    expect(shown(router)).toEqual(['videoQuizList', 'setting']);
    router.pop();
    expect(shown(router)).toEqual(['videoQuizList']);
    expect(router.canPop()).toBe(false);
  });

  test('a page that closes itself after the member moved on closes only itself', async () => {
    const router = routerWith();
    const detail = router.pushNamed(RouteName.videoDetail, { id: 4 });
    // Read before the next push, after which the top entry is the setting page and the key would
    // close the wrong one.
    const key = topEntry(router.state)?.key ?? '';
    void router.pushNamed(RouteName.setting);
    router.closePage(key, 'gone');
    await expect(detail).resolves.toBe('gone');
    expect(shown(router)).toEqual(['videoList', 'setting']);
  });

  test('the PIN screen stands alone and goes back to the sign-in screen', () => {
    const router = routerWith({}, '/login');
    router.goNamed(RouteName.pin);
    expect(shown(router)).toEqual(['pin']);
    // One page is shown but there are two locations, because the history needs an entry for each
    // back step and the sign-in screen is one step back.
    expect(historyLocations(router.state)).toEqual(['/login', '/pin']);
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(shown(router)).toEqual(['login']);
    expect(router.canPop()).toBe(false);
  });
});

describe('navigations wait for the code of their page', () => {
  test('a page whose code is on the way opens once it is in, and later navigations keep their order', async () => {
    const card = deferred();
    const router = routerWith({ [RouteName.cardDetail]: card.promise });
    void router.pushNamed(RouteName.cardDetail, { extra: aCard(1) });
    // A second tap while the code is on its way is the same push.
    void router.pushNamed(RouteName.cardDetail, { extra: aCard(1) });
    // This page's code is in, yet it queues because `waiting` is already 1; run at once, it would
    // open before the card asked for earlier.
    void router.pushNamed(RouteName.setting);
    await flush();
    expect(shown(router)).toEqual(['videoList']);

    card.resolve();
    await flush();
    // The push brings the card branch with it, so cardList lies below although the video tab was
    // shown.
    expect(shown(router)).toEqual(['cardList', 'cardDetail', 'setting']);
    router.pop();
    expect(shown(router)).toEqual(['cardList', 'cardDetail']);
  });

  test('a page whose code cannot be fetched still opens (its screen retries), and the queue goes on', async () => {
    const withCode = deferred();
    const router = routerWith({ [RouteName.uiLang]: withCode.promise });
    void router.pushNamed(RouteName.uiLang);
    void router.pushNamed(RouteName.setting);
    // The router attached its `catch` when the page was pushed, so this rejection is handled and
    // only ends the wait.
    withCode.reject(new Error('offline'));
    await flush();
    expect(shown(router)).toEqual(['videoList', 'uiLang', 'setting']);
  });
});

/** A browser history of entries, with "popstate" delivered later as a browser does. */
class FakeHistory implements HistoryPort {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }];
  index = 0;
  private readonly pending: Array<() => void> = [];
  constructor(private readonly onPop: (state: unknown) => void) {}
  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
  pushState(state: unknown, _unused: string, url: string): void {
    // Entries after the current one are dropped: at index 1 of three, the first two stay and the
    // new one becomes index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  /**
   * Only queued, so until `deliver` runs the sync stays in its travelling state and leaves the
   * history alone.
   */
  go(delta: number): void {
    this.pending.push(() => this.travel(delta));
  }
  /** The member presses the browser's back button. */
  back(): void {
    this.travel(-1);
  }
  deliver(): void {
    while (this.pending.length > 0) this.pending.shift()?.();
  }
  private travel(delta: number): void {
    // Held within the entries: a step back from index 0 stays at 0, and `onPop` is still called.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.onPop(this.state);
  }
}

function syncedRouter(): { router: AppRouter; history: FakeHistory } {
  const router = routerWith();
  // The history and the sync need each other; the callback reads `sync` when it is called, by
  // which time it is set.
  let sync: BrowserHistorySync | null = null;
  const history = new FakeHistory((state) => sync?.onPopState(state));
  sync = new BrowserHistorySync(router, history, () => history.url);
  sync.follow();
  return { router, history };
}

describe('the browser history follows the stacks', () => {
  test('a push adds an entry, the back button closes the page, a tab switch adds none', () => {
    const { router, history } = syncedRouter();
    router.goBranch(1);
    expect(history.url).toBe('/card-list');
    void router.pushNamed(RouteName.cardDetail, { extra: aCard(2) });
    expect(history.entries.map((entry) => entry.url)).toEqual(['/card-list', '/card-detail']);

    history.back();
    expect(shown(router)).toEqual(['cardList']);
    expect(history.url).toBe('/card-list');

    for (let tap = 0; tap < 40; tap++) router.goBranch(((tap % 3) + 0) as 0 | 1 | 2);
    // Each tab is at its first page, so every switch replaces the entry at index 0. The closed
    // card's entry still lies ahead of it, hence two and not one.
    expect(history.entries.length).toBeLessThanOrEqual(2);
  });

  test('an in-app back goes back in the history too, and a later push replaces the forward entry', () => {
    const { router, history } = syncedRouter();
    void router.pushNamed(RouteName.videoDetail, { id: 4 });
    void router.pushNamed(RouteName.setting);
    expect(history.index).toBe(2);
    router.pop();
    // The pop asked for `go(-1)`, from depth 2 to 1; the index moves, and the sync follows the
    // router again, only once this is delivered.
    history.deliver();
    expect(history.index).toBe(1);
    expect(history.url).toBe('/video/4');
    void router.pushNamed(RouteName.contentLang);
    expect(history.entries.map((entry) => entry.url)).toEqual(['/video-list', '/video/4', '/content-lang']);
  });

  test('switching to a tab with a deeper stack gives the back button that stack', () => {
    const { router, history } = syncedRouter();
    router.goBranch(1);
    void router.pushNamed(RouteName.cardDetail, { extra: aCard(2) });
    router.goBranch(0);
    // The video stack is one step shallower, so the sync went back first; on arrival it finds the
    // card list's address and replaces it.
    history.deliver();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/video-list');
    router.goBranch(1);
    // The card stack has two locations and the depth is 0, so the sync adds one entry for the
    // switch.
    expect(history.index).toBe(1);
    history.back();
    expect(shown(router)).toEqual(['cardList']);
  });
});

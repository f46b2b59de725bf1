import { AppLogger } from '../core/utils/app-logger';
import type { Haptics } from '../platform/ports/device';
import { closeAllBottomModals } from '../shared/ui/bottom-modal';
import { matchLocation, routeNamed, shellBranches, type BranchIndex, type RouteName } from './route-table';
import {
  back,
  initialState,
  push,
  replaceWith,
  stackFor,
  switchBranch,
  topEntry,
  type PageEntry,
  type RouterState,
  type Transition,
  withoutEntry,
} from './router-state';

export interface PushOptions {
  /** The route's "id" path parameter. */
  readonly id?: number;
  /** An argument handed to the page as it is (a card, the quiz player's arguments). */
  readonly extra?: unknown;
}

/** A promise for the code a route's page needs, or null when that code is already in. */
export type RouteCodeLoader = (name: RouteName) => Promise<void> | null;

/** Whether two pushes ask for the same page (same route, same id, an equal extra). */
function samePage(entry: PageEntry, name: RouteName, options: PushOptions): boolean {
  if (entry.name !== name || entry.id !== options.id) return false;
  const { extra } = entry;
  if (extra === options.extra) return true;
  const equals = (extra as { equals?: (other: unknown) => boolean } | null | undefined)?.equals;
  return typeof equals === 'function' && equals.call(extra, options.extra);
}

/**
 * The app's router: every navigation by route name. Its state (`RouterState`) is the one record of what is
 * shown, one stack per branch of the shell and the pages above it; the screen and the browser's history
 * are derived from it (the router view draws it, `BrowserHistorySync` keeps the history in step), and every
 * back action (an in-app arrow, the system back, the browser's back button) goes through `pop` or
 * `systemBack`. Replacing the stack (`goNamed`) also closes any open bottom dialog.
 */
export class AppRouter {
  private nextKey = 1;
  private current: RouterState;
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (result: unknown) => void>();
  private codeLoader: RouteCodeLoader | null = null;
  /** The navigations still waiting for their page's code, run in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  /** The pushes waiting for their code: a second push of one of them is ignored. */
  private readonly pendingPushes: Array<{ readonly name: RouteName; readonly options: PushOptions }> = [];
  private waiting = 0;

  constructor(
    /** Where the router starts; decided once, when it is created. */
    readonly initialLocation: string,
    readonly haptics: Haptics,
  ) {
    const matched = matchLocation(initialLocation);
    if (!matched) throw new Error(`No route at ${initialLocation}`);
    this.current = initialState(this.entry(matched.route.name, matched), this.rootOf);
  }

  /** What is shown now. */
  get state(): RouterState {
    return this.current;
  }

  /** Calls `listener` after every change of the state; the answer stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal The router view tells the router how to fetch a page's code before the page opens. */
  setCodeLoader(loader: RouteCodeLoader | null): void {
    this.codeLoader = loader;
  }

  /** The page on top of everything. */
  get top(): PageEntry | null {
    return topEntry(this.current);
  }

  /** Replaces the whole stack with the route of that name. */
  goNamed(name: RouteName, options: { readonly id?: number } = {}): void {
    closeAllBottomModals();
    this.whenCodeIn(name, () =>
      this.apply(replaceWith(this.current, this.entry(name, options), this.rootOf)),
    );
  }

  /**
   * Pushes the route of that name; the answer is the page's result when it closes (undefined without one).
   * A push of the page that is on top of its stack already, or that is still on its way there (a double
   * tap), is ignored.
   */
  pushNamed<R = unknown>(name: RouteName, options: PushOptions = {}): Promise<R | undefined> {
    routeNamed(name);
    const top = stackFor(this.current, name).at(-1);
    const pending = this.pendingPushes.some((other) =>
      samePage({ key: '', name: other.name, ...other.options }, name, options),
    );
    if ((top && samePage(top, name, options)) || pending) return Promise.resolve(undefined);
    const entry = this.entry(name, options);
    const result = new Promise<R | undefined>((resolve) =>
      this.results.set(entry.key, (value) => resolve(value as R | undefined)),
    );
    const request = { name, options };
    this.pendingPushes.push(request);
    this.whenCodeIn(name, () => {
      this.pendingPushes.splice(this.pendingPushes.indexOf(request), 1);
      this.apply(push(this.current, entry, this.rootOf));
    });
    return result;
  }

  /** Whether the back action has somewhere to go (a page below the one on top, or the page's `backTo`). */
  canPop(): boolean {
    return back(this.current, this.rootOf, (name) => this.entry(name)) !== null;
  }

  /**
   * Closes the page on top, handing `result` to whoever pushed it. The animation argument of earlier
   * versions is accepted and unused: each route's page knows how it leaves.
   */
  pop(result?: unknown, _animation?: unknown): void {
    // After the pages still waiting for their code, so a close follows the opens asked for before it.
    this.whenCodeIn(null, () => {
      const transition = back(this.current, this.rootOf, (name) => this.entry(name));
      if (!transition) return;
      const [closed] = transition.removed;
      if (closed) this.settle(closed.key, result);
      this.apply(transition);
    });
  }

  /**
   * Closes the page pushed under `key` wherever it is (a page that closes itself after the member moved on
   * closes only itself); on top, it is the same as `pop`.
   */
  closePage(key: string, result?: unknown): void {
    this.whenCodeIn(null, () => {
      if (topEntry(this.current)?.key === key) {
        const transition = back(this.current, this.rootOf, (name) => this.entry(name));
        if (transition?.removed.some((entry) => entry.key === key)) {
          this.settle(key, result);
          this.apply(transition);
        }
        return;
      }
      const transition = withoutEntry(this.current, key);
      if (!transition) return;
      this.settle(key, result);
      this.apply(transition);
    });
  }

  /**
   * The system back action (a phone's back button, the browser's back button, Escape): the handler of
   * the highest priority among those listening to "ionBackButton" runs (an open dialog closes, the counter
   * overlay runs its closing), which is the router's own `pop` when nobody else claims it.
   */
  systemBack(): void {
    // Without a document (tests in Node) nobody else listens.
    if (typeof document === 'undefined') {
      this.pop();
      return;
    }
    const handlers: Array<{ priority: number; run: (next: () => void) => unknown }> = [];
    const register = (priority: number, run: (next: () => void) => unknown) =>
      handlers.push({ priority, run });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => {
      const handler = handlers[index];
      if (handler) void handler.run(() => run(index + 1));
    };
    run(0);
  }

  /**
   * Shows branch `index` as it was left. With `initialLocation`, a branch that is already shown goes back to
   * its first route. A switch never adds a back step of its own.
   */
  goBranch(index: BranchIndex, options: { readonly initialLocation?: boolean } = {}): void {
    this.whenCodeIn(shellBranches[index].root, () =>
      this.apply(switchBranch(this.current, index, options.initialLocation === true, this.rootOf)),
    );
  }

  /** Opens the page at an address reached from outside the app's own navigation (a followed link). */
  openLocation(pathname: string): boolean {
    const matched = matchLocation(pathname);
    if (!matched) return false;
    const { route } = matched;
    // Pages that need an argument the address cannot carry are opened by the app only.
    if (route.name === 'cardDetail' || route.name === 'videoQuizFlow') return false;
    void this.pushNamed(route.name, matched.id === undefined ? {} : { id: matched.id });
    return true;
  }

  /** @internal Ends a page's wait for its result (once). */
  settle(key: string, result?: unknown): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    resolve?.(result);
  }

  private readonly rootOf = (index: BranchIndex): PageEntry => this.entry(shellBranches[index].root);

  private entry(name: RouteName, options: PushOptions = {}): PageEntry {
    return {
      key: String(this.nextKey++),
      name,
      ...(options.id !== undefined && { id: options.id }),
      ...(options.extra !== undefined && { extra: options.extra }),
    };
  }

  private apply(transition: Transition): void {
    if (transition.state === this.current) return;
    this.current = transition.state;
    for (const entry of transition.removed) this.settle(entry.key);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs a navigation once the code of its route's page is in, so the page never opens on a loading frame
   * while the page below it has already gone. With the code in and nothing waiting, it runs at once.
   */
  private whenCodeIn(name: RouteName | null, navigate: () => void): void {
    const code = name === null ? null : (this.codeLoader?.(name) ?? null);
    if (code === null && this.waiting === 0) {
      navigate();
      return;
    }
    // A page whose code cannot be fetched opens anyway and shows its loading indicator until it can.
    const settled = code?.catch(() => undefined) ?? null;
    this.waiting++;
    this.queue = this.queue
      .then(() => settled)
      .then(() => {
        this.waiting--;
        navigate();
      })
      // One failed navigation never holds up the ones after it.
      .catch((error: unknown) => AppLogger.e('A navigation failed', error));
  }
}

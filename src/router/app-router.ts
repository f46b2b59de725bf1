import {
  createAnimation,
  iosTransitionAnimation,
  isPlatform,
  type AnimationBuilder,
  type IonRouterContextState,
  type NavContextState,
  type RouteInfo,
} from '@ionic/react';
import { AppLogger } from '../core/utils/app-logger';
import type { Haptics } from '../platform/ports/device';
import { closeAllBottomModals } from '../shared/ui/bottom-modal';
import { locationOf, matchLocation, routeNamed, shellBranches, type RouteName } from './route-table';

/** What the router view hands over on every route change: Ionic's navigation of the tree it renders. */
export interface RouterBinding {
  readonly nav: NavContextState;
  readonly ionRouter: IonRouterContextState;
}

export interface PushOptions {
  /** The route's "id" path parameter. */
  readonly id?: number;
  /** An argument handed to the page as it is (a card, the quiz player's arguments). */
  readonly extra?: unknown;
}

/** A promise for the code a route's page needs, or null when that code is already in. */
export type RouteCodeLoader = (name: RouteName) => Promise<void> | null;

/** The search member that names one pushed page (for its extra and its result). */
export const PAGE_KEY = 'k';

/**
 * A transition that takes no time (the pages simply swap). Like Ionic's own transitions it makes the entering
 * page visible, which Ionic leaves to the animation.
 */
export const noTransition: AnimationBuilder = (_baseEl, options: { enteringEl?: HTMLElement }) => {
  const animation = createAnimation().duration(0);
  if (options.enteringEl)
    animation.addAnimation(
      createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible'),
    );
  return animation;
};

/** The platform's own page transition: a slide on iOS, Android's rise and fade elsewhere (Ionic's default). */
function platformTransition(): AnimationBuilder | undefined {
  return isPlatform('ios') ? iosTransitionAnimation : undefined;
}

/**
 * The app's router: every navigation by route name. Pages of a branch are pushed onto that branch's own
 * stack (the tab is named explicitly, so a page whose path is not below the tab's root stays in its tab);
 * the other routes cover the shell. Replacing the stack (`goNamed`) also closes any open bottom dialog.
 */
export class AppRouter {
  private binding: RouterBinding | null = null;
  private nextKey = 1;
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly closed = new Set<string>();
  private codeLoader: RouteCodeLoader | null = null;
  /** The navigations still waiting for their page's code, run in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(
    /** Where the router starts; decided once, when it is created. */
    readonly initialLocation: string,
    readonly haptics: Haptics,
  ) {}

  /** @internal Called by the router view whenever Ionic's navigation changes. */
  bind(binding: RouterBinding | null): void {
    this.binding = binding;
  }

  /** @internal The router view tells the router how to fetch a page's code before the page opens. */
  setCodeLoader(loader: RouteCodeLoader | null): void {
    this.codeLoader = loader;
  }

  get isBound(): boolean {
    return this.binding !== null;
  }

  /** Ionic's record of the page on top, or null before the router view exists. */
  get routeInfo(): RouteInfo | null {
    return this.binding?.nav.routeInfo ?? null;
  }

  /** Replaces the whole stack with the route of that name. */
  goNamed(name: RouteName, options: { readonly id?: number } = {}): void {
    this.require();
    closeAllBottomModals();
    const location = locationOf(name, options);
    this.whenCodeIn(name, (binding) =>
      binding.ionRouter.navigateRoot(
        location,
        routeNamed(name).transition === 'platformDefault' ? platformTransition() : noTransition,
      ),
    );
  }

  /** Pushes the route of that name; the answer is the page's result when it closes (undefined without one). */
  pushNamed<R = unknown>(name: RouteName, options: PushOptions = {}): Promise<R | undefined> {
    this.require();
    const route = routeNamed(name);
    const key = String(this.nextKey++);
    if (options.extra !== undefined) this.extras.set(key, options.extra);
    const result = new Promise<R | undefined>((resolve) =>
      this.results.set(key, (value) => resolve(value as R | undefined)),
    );
    const location = `${locationOf(name, options)}?${PAGE_KEY}=${key}`;
    const tab = route.branch === undefined ? undefined : shellBranches[route.branch].tab;
    // Always a forward push (Ionic treats a push "without direction" as a tab switch and forgets what was
    // below); the route's transition only picks the animation.
    const animation = route.transition === 'platformDefault' ? platformTransition() : noTransition;
    this.whenCodeIn(name, (binding) =>
      binding.nav.navigate(location, 'forward', 'push', animation, undefined, tab),
    );
    return result;
  }

  /** Whether the page on top was pushed over another one of its stack. */
  canPop(): boolean {
    return Boolean(this.routeInfo?.pushedByRoute);
  }

  /** Closes the page on top, handing `result` to whoever pushed it. */
  pop(result?: unknown, animation?: AnimationBuilder): void {
    this.require();
    // After the pages still waiting for their code, so a close follows the opens asked for before it.
    this.whenCodeIn(null, (binding) => this.popNow(binding, result, animation));
  }

  private popNow(binding: RouterBinding, result: unknown, animation: AnimationBuilder | undefined): void {
    const info = binding.nav.routeInfo;
    if (!info?.pushedByRoute) return;
    const key = new URLSearchParams(info.search).get(PAGE_KEY);
    if (key !== null) {
      this.closed.add(key);
      this.settle(key, result);
    }
    const route = matchLocation(info.pathname)?.route;
    binding.nav.goBack(
      undefined,
      animation ?? (route?.transition === 'platformDefault' ? platformTransition() : noTransition),
    );
  }

  /** Whether the page pushed under this key was closed (its screen goes once it has left). */
  isClosed(key: string | null): boolean {
    return key !== null && this.closed.has(key);
  }

  /** The extra a page was pushed with. */
  extraOf(key: string | null): unknown {
    return key === null ? undefined : this.extras.get(key);
  }

  /** @internal Ends a page's wait for its result (once); called on pop and when the page goes. */
  settle(key: string, result?: unknown): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    this.extras.delete(key);
    resolve?.(result);
  }

  /**
   * Runs a navigation once the code of its route's page is in, so Ionic always finds the page's element when
   * the page opens (a page element that came later would bring its page back on top even after the member
   * had moved on). With the code in and nothing waiting, it runs at once.
   */
  private whenCodeIn(name: RouteName | null, navigate: (binding: RouterBinding) => void): void {
    const code = name === null ? null : (this.codeLoader?.(name) ?? null);
    if (code === null && this.waiting === 0) {
      navigate(this.require());
      return;
    }
    // A page whose code cannot be fetched opens anyway and shows its loading indicator until it can.
    const settled = code?.catch(() => undefined) ?? null;
    this.waiting++;
    this.queue = this.queue
      .then(() => settled)
      .then(() => {
        this.waiting--;
        // The router view went meanwhile: there is nothing left to navigate.
        if (this.binding) navigate(this.binding);
      })
      // One failed navigation never holds up the ones after it.
      .catch((error: unknown) => AppLogger.e('A navigation failed', error));
  }

  private require(): RouterBinding {
    if (!this.binding) throw new Error('The router is not on screen yet.');
    return this.binding;
  }
}

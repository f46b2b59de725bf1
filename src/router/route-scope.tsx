import { RouteManagerContext, useIonViewDidLeave } from '@ionic/react';
import { createContext, Fragment, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppRouter } from './app-router';
import { PAGE_KEY } from './app-router';
import { matchLocation, routeNamed, routePattern, type RouteName } from './route-table';

/** The ids of the two outlets: the root navigator's and the shell's branches'. */
export const ROOT_OUTLET_ID = 'root-outlet';
export const BRANCH_OUTLET_ID = 'main-shell-outlet';

/** What a page knows of the route that shows it. */
export interface RouteArgs {
  readonly name: RouteName;
  /** The "id" path parameter, for the routes that have one. */
  readonly id?: number;
  /** The extra the page was pushed with. */
  readonly extra?: unknown;
}

const RouterContext = createContext<AppRouter | null>(null);
const RouteArgsContext = createContext<RouteArgs | null>(null);

export function AppRouterScope(props: { router: AppRouter; children?: ReactNode }) {
  return <RouterContext.Provider value={props.router}>{props.children}</RouterContext.Provider>;
}

/** The app's router. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this element.');
  return router;
}

/** The route of the page this element is on. */
export function useRouteArgs(): RouteArgs {
  const args = useContext(RouteArgsContext);
  if (!args) throw new Error('No route page above this element.');
  return args;
}

interface Opening {
  /** The key the page was pushed under (none for a tab's first page or a replaced stack). */
  readonly key: string | null;
  readonly pathname: string;
  readonly args: RouteArgs;
}

function openingAt(router: AppRouter, name: RouteName, pathname: string, search: string): Opening {
  const key = new URLSearchParams(search).get(PAGE_KEY);
  const matched = matchLocation(pathname);
  const id = matched?.route.name === name ? matched.id : undefined;
  const extra = router.extraOf(key);
  return {
    key,
    pathname,
    args: { name, ...(id !== undefined && { id }), ...(extra !== undefined && { extra }) },
  };
}

/**
 * Wraps one routed page. It takes the location the page was opened at (the page stays mounted while others
 * cover it, so the router's location is not its own), ends the page's result wait when it goes, and keeps
 * every push a new page: Ionic keeps a closed page for the browser's forward button and shows that same
 * page again for the next push of its path, so a closed page drops its screen once it has left, and a page
 * shown again for a new push builds its screen afresh with the new arguments. Once a closed page has left,
 * it also leaves Ionic's stack, so the next push of its path makes a new page.
 */
export function RoutePage(props: { name: RouteName; children: (args: RouteArgs) => ReactNode }) {
  const router = useAppRouter();
  const location = useLocation();
  const [opening, setOpening] = useState<Opening>(() =>
    openingAt(router, props.name, location.pathname, location.search),
  );
  const [left, setLeft] = useState(false);

  const shownKey = new URLSearchParams(location.search).get(PAGE_KEY);
  if (location.pathname === opening.pathname && shownKey !== null && shownKey !== opening.key) {
    setOpening(openingAt(router, props.name, location.pathname, location.search));
    setLeft(false);
  }

  const routeManager = useContext(RouteManagerContext);
  useIonViewDidLeave(() => {
    if (!router.isClosed(opening.key)) return;
    const route = routeNamed(props.name);
    const outletId = route.branch === undefined ? ROOT_OUTLET_ID : BRANCH_OUTLET_ID;
    const mine = routeManager
      .getViewItemsForOutlet(outletId)
      .filter(
        (item) =>
          (item.reactElement?.props as { path?: string } | undefined)?.path === routePattern(route) &&
          item.routeData?.match?.pathname === opening.pathname,
      );
    if (mine.length === 1 && mine[0]) {
      mine[0].mount = false;
      routeManager.unMountViewItem(mine[0]);
    }
    setLeft(true);
  }, [opening, props.name, routeManager, router]);

  useEffect(() => {
    const { key } = opening;
    return () => {
      if (key !== null) router.settle(key);
    };
  }, [opening, router]);

  if (left) return null;
  return (
    <RouteArgsContext.Provider value={opening.args}>
      <Fragment key={opening.key ?? ''}>{props.children(opening.args)}</Fragment>
    </RouteArgsContext.Provider>
  );
}

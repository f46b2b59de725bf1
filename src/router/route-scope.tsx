import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppRouter } from './app-router';
import { PAGE_KEY } from './app-router';
import { matchLocation, type RouteName } from './route-table';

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

/**
 * Wraps one routed page: takes the location the page was opened at (the page stays mounted while others
 * cover it, so the router's current location is not its own) and ends its result wait when it goes.
 */
export function RoutePage(props: { name: RouteName; children: (args: RouteArgs) => ReactNode }) {
  const router = useAppRouter();
  const location = useLocation();
  const [args] = useState<{ key: string | null; value: RouteArgs }>(() => {
    const key = new URLSearchParams(location.search).get(PAGE_KEY);
    const matched = matchLocation(location.pathname);
    const id = matched?.route.name === props.name ? matched.id : undefined;
    const extra = router.extraOf(key);
    return {
      key,
      value: { name: props.name, ...(id !== undefined && { id }), ...(extra !== undefined && { extra }) },
    };
  });
  useEffect(() => {
    const { key } = args;
    return () => {
      if (key !== null) router.settle(key);
    };
  }, [args, router]);
  return (
    <RouteArgsContext.Provider value={args.value}>{props.children(args.value)}</RouteArgsContext.Provider>
  );
}

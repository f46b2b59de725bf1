import { createContext, useContext, type ReactNode } from 'react';
import type { AppRouter } from './app-router';
import type { RouteName } from './route-table';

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

/** Gives the elements of one page the route that shows it. */
export function RouteArgsScope(props: { args: RouteArgs; children?: ReactNode }) {
  return <RouteArgsContext.Provider value={props.args}>{props.children}</RouteArgsContext.Provider>;
}

/** The route of the page this element is on. */
export function useRouteArgs(): RouteArgs {
  const args = useContext(RouteArgsContext);
  if (!args) throw new Error('No route page above this element.');
  return args;
}

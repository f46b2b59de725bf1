import { matchPath } from 'react-router-dom';

/** Every route of the app by name. */
export const RouteName = {
  login: 'login',
  pin: 'pin',
  contentLang: 'contentLang',
  uiLang: 'uiLang',
  noticeList: 'noticeList',
  noticeDetail: 'noticeDetail',
  setting: 'setting',
  neraliCounter: 'neraliCounter',
  counterStats: 'counterStats',
  videoQuizFlow: 'videoQuizFlow',
  videoList: 'videoList',
  videoDetail: 'videoDetail',
  cardList: 'cardList',
  cardDetail: 'cardDetail',
  videoQuizList: 'videoQuizList',
  videoQuizDetail: 'videoQuizDetail',
  with: 'with',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** How a route's page comes and goes. */
export type PageTransition = 'platformDefault' | 'none' | 'counterOverlay';

/** The four branches of the main shell, in tab order. */
export const shellBranches = [
  { tab: 'videos', root: RouteName.videoList },
  { tab: 'cards', root: RouteName.cardList },
  { tab: 'quizzes', root: RouteName.videoQuizList },
  { tab: 'with', root: RouteName.with },
] as const;

export type BranchIndex = 0 | 1 | 2 | 3;

export interface RouteDefinition {
  readonly name: RouteName;
  /** The route's path as the app names it. */
  readonly path: string;
  /** Routes of a branch are pushed onto that branch's stack, below the bottom bar; the others cover the shell. */
  readonly branch?: BranchIndex;
  readonly transition: PageTransition;
  /** The route's "id" path parameter, a decimal integer. */
  readonly hasId?: boolean;
  /**
   * Where the back action goes from this page when it stands alone (its stack was replaced by it): the PIN
   * screen goes back to the sign-in screen rather than out of the app.
   */
  readonly backTo?: RouteName;
}

/** The top-level routes in order, then the shell's branches. */
export const routeTable: readonly RouteDefinition[] = [
  { name: RouteName.login, path: '/login', transition: 'platformDefault' },
  { name: RouteName.pin, path: '/pin', transition: 'platformDefault', backTo: RouteName.login },
  { name: RouteName.contentLang, path: '/content-lang', transition: 'platformDefault' },
  { name: RouteName.uiLang, path: '/ui-lang', transition: 'platformDefault' },
  { name: RouteName.noticeList, path: '/notice-list', transition: 'platformDefault' },
  { name: RouteName.noticeDetail, path: '/notice-detail/:id', transition: 'platformDefault', hasId: true },
  { name: RouteName.setting, path: '/setting', transition: 'platformDefault' },
  { name: RouteName.neraliCounter, path: '/nerali-counter', transition: 'counterOverlay' },
  // "stats", a child of the counter overlay.
  { name: RouteName.counterStats, path: '/nerali-counter/stats', transition: 'platformDefault' },
  { name: RouteName.videoQuizFlow, path: '/video-quiz-flow', transition: 'platformDefault' },
  { name: RouteName.videoList, path: '/video-list', branch: 0, transition: 'none' },
  { name: RouteName.videoDetail, path: '/video/:id', branch: 0, transition: 'platformDefault', hasId: true },
  { name: RouteName.cardList, path: '/card-list', branch: 1, transition: 'none' },
  { name: RouteName.cardDetail, path: '/card-detail', branch: 1, transition: 'platformDefault' },
  { name: RouteName.videoQuizList, path: '/video-quiz-list', branch: 2, transition: 'none' },
  {
    name: RouteName.videoQuizDetail,
    path: '/video-quiz/:id',
    branch: 2,
    transition: 'platformDefault',
    hasId: true,
  },
  { name: RouteName.with, path: '/with', branch: 3, transition: 'none' },
];

const byName = new Map(routeTable.map((route) => [route.name, route]));

/** The pattern of a route in the router's locations (the address bar shows the route's own path). */
export function routePattern(route: RouteDefinition): string {
  return route.path;
}

export function routeNamed(name: RouteName): RouteDefinition {
  const route = byName.get(name);
  if (!route) throw new Error(`No route named ${name}`);
  return route;
}

/** The router location of a route: its pattern with the "id" parameter written as a decimal integer. */
export function locationOf(name: RouteName, params: { readonly id?: number } = {}): string {
  const route = routeNamed(name);
  const pattern = routePattern(route);
  if (!route.hasId) return pattern;
  const { id } = params;
  if (id === undefined || !Number.isSafeInteger(id) || id < 0)
    throw new Error(`Route ${name} needs a decimal integer id, got ${String(id)}`);
  return pattern.replace(':id', String(id));
}

export interface MatchedRoute {
  readonly route: RouteDefinition;
  /** The "id" path parameter, when the route has one and it is a decimal integer. */
  readonly id?: number;
}

/** The route a router location belongs to, or null. */
export function matchLocation(pathname: string): MatchedRoute | null {
  for (const route of routeTable) {
    const match = matchPath({ path: routePattern(route), end: true }, pathname);
    if (!match) continue;
    if (!route.hasId) return { route };
    const text = match.params.id ?? '';
    return /^\d+$/.test(text) ? { route, id: Number(text) } : null;
  }
  return null;
}

/** The shell branch a router location belongs to, or null for the routes above the shell. */
export function branchOf(pathname: string): BranchIndex | null {
  return matchLocation(pathname)?.route.branch ?? null;
}

/** Where the app starts: the video list with a stored credential, the sign-in screen without. */
export function initialLocation(hasToken: boolean): string {
  return locationOf(hasToken ? RouteName.videoList : RouteName.login);
}

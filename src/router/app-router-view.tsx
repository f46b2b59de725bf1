import { IonRouterContext, IonRouterOutlet, NavContext } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Route } from 'react-router-dom';
import { TokenStorage } from '../core/auth/token-storage';
import { registerNavigator } from '../core/navigation/navigation-service';
import { LoginScreen } from '../features/auth/presentation/login-screen';
import { MissionCard } from '../features/mission_contents/domain/mission-card';
import { VideoQuizFlowArgs } from '../features/video_quiz/domain/video-quiz-flow-args';
import { CentredLoadingIndicator } from '../shared/ui/custom-loading-indicator';
import { EmptyPage } from '../shared/ui/empty-page';
import type { AppRouter, RouteCodeLoader } from './app-router';
import { exposeRouterToJourneys } from './journey-handle';
import { lazyScreen, useIdlePreload, type Preloadable } from './lazy-screen';
import type { NavigationShell } from './navigation-shell';
import { rootNavigatorKey } from './navigator-keys';
import { AppRouterScope, BRANCH_OUTLET_ID, ROOT_OUTLET_ID, RoutePage, type RouteArgs } from './route-scope';
import {
  branchOf,
  locationOf,
  matchLocation,
  RouteName,
  routeNamed,
  routePattern,
  SHELL_PREFIX,
  shellBranches,
  type BranchIndex,
} from './route-table';

// The sign-in screen is the first screen of a start without a stored credential and comes with the app's
// first code; every other screen (the shell and its branches too) is fetched when it is first shown, or
// earlier, once the first screen is up and the browser is idle.
const PinScreen = lazyScreen(() =>
  import('../features/auth/presentation/pin-screen').then((m) => m.PinScreen),
);
const ContentLangScreen = lazyScreen(() =>
  import('../features/language/presentation/content-lang-screen').then((m) => m.ContentLangScreen),
);
const UiLangScreen = lazyScreen(() =>
  import('../features/language/presentation/ui-lang-screen').then((m) => m.UiLangScreen),
);
const NoticeListScreen = lazyScreen(() =>
  import('../features/notice/presentation/notice-list-screen').then((m) => m.NoticeListScreen),
);
const NoticeDetailScreen = lazyScreen(() =>
  import('../features/notice/presentation/notice-detail-screen').then((m) => m.NoticeDetailScreen),
);
const SettingScreen = lazyScreen(() =>
  import('../features/setting/presentation/setting-screen').then((m) => m.SettingScreen),
);
const CounterOverlayPage = lazyScreen(() =>
  import('../features/app_shell/presentation/counter-overlay-page').then((m) => m.CounterOverlayPage),
);
const CounterStatsScreen = lazyScreen(() =>
  import('../features/counter/presentation/stats/counter-stats-screen').then((m) => m.CounterStatsScreen),
);
const VideoQuizFlowScreen = lazyScreen(() =>
  import('../features/video_quiz/presentation/video-quiz-flow-screen').then((m) => m.VideoQuizFlowScreen),
);
const MainShellScreen = lazyScreen(() =>
  import('../features/app_shell/presentation/main-shell-screen').then((m) => m.MainShellScreen),
);
const VideoListScreen = lazyScreen(() =>
  import('../features/mission_contents/presentation/video-list-screen').then((m) => m.VideoListScreen),
);
const VideoDetailScreen = lazyScreen(() =>
  import('../features/mission_contents/presentation/video-detail-screen').then((m) => m.VideoDetailScreen),
);
const CardListScreen = lazyScreen(() =>
  import('../features/mission_contents/presentation/card-list-screen').then((m) => m.CardListScreen),
);
const CardDetailScreen = lazyScreen(() =>
  import('../features/mission_contents/presentation/card-detail-screen').then((m) => m.CardDetailScreen),
);
const VideoQuizListScreen = lazyScreen(() =>
  import('../features/video_quiz/presentation/video-quiz-list-screen').then((m) => m.VideoQuizListScreen),
);
const VideoQuizDetailScreen = lazyScreen(() =>
  import('../features/video_quiz/presentation/video-quiz-detail-screen').then((m) => m.VideoQuizDetailScreen),
);
const WithScreen = lazyScreen(() =>
  import('../features/with/presentation/with-screen').then((m) => m.WithScreen),
);

/** The lazily loaded screen of each route (the sign-in screen comes with the first code). */
const routeScreens: Record<RouteName, Preloadable | null> = {
  [RouteName.login]: null,
  [RouteName.pin]: PinScreen,
  [RouteName.contentLang]: ContentLangScreen,
  [RouteName.uiLang]: UiLangScreen,
  [RouteName.noticeList]: NoticeListScreen,
  [RouteName.noticeDetail]: NoticeDetailScreen,
  [RouteName.setting]: SettingScreen,
  [RouteName.neraliCounter]: CounterOverlayPage,
  [RouteName.counterStats]: CounterStatsScreen,
  [RouteName.videoQuizFlow]: VideoQuizFlowScreen,
  [RouteName.videoList]: VideoListScreen,
  [RouteName.videoDetail]: VideoDetailScreen,
  [RouteName.cardList]: CardListScreen,
  [RouteName.cardDetail]: CardDetailScreen,
  [RouteName.videoQuizList]: VideoQuizListScreen,
  [RouteName.videoQuizDetail]: VideoQuizDetailScreen,
  [RouteName.with]: WithScreen,
};

/** The order in which the screens' code is preloaded: the shell and its first page, then the others. */
const preloadedScreens: readonly Preloadable[] = [
  MainShellScreen,
  VideoListScreen,
  ...Object.values(routeScreens).filter((screen): screen is Preloadable => screen !== null),
];

/** The code a route's page needs before it opens (a branch's page needs the shell's too), or null when it is in. */
const loadRouteCode: RouteCodeLoader = (name) => {
  const screen = routeScreens[name];
  const needed = [
    ...(routeNamed(name).branch === undefined ? [] : [MainShellScreen]),
    ...(screen ? [screen] : []),
  ];
  const missing = needed.filter((lazy) => !lazy.loaded);
  return missing.length === 0
    ? null
    : Promise.all(missing.map((lazy) => lazy.preload())).then(() => undefined);
};

/**
 * The code a start at this location needs before the router appears: for a start in the shell, the shell and
 * its first page. Ionic takes the shell for a page only if the shell's page element is there as soon as the
 * shell's route is; a shell that came later could end up above a page opened meanwhile.
 */
function startScreens(initialLocation: string): readonly Preloadable[] {
  const route = matchLocation(initialLocation)?.route;
  if (route?.branch === undefined) return [];
  const first = routeScreens[route.name];
  return first ? [MainShellScreen, first] : [MainShellScreen];
}

/** A page for a route that was reached without the argument it needs (never by the app's own navigation). */
function MissingArgument(props: { args: RouteArgs }) {
  return <EmptyPage testId={`missing-argument-${props.args.name}`} />;
}

function page(name: RouteName, render: (args: RouteArgs) => ReactNode) {
  return (
    <Route path={routePattern(routeNamed(name))} element={<RoutePage name={name}>{render}</RoutePage>} />
  );
}

/** A route whose screen takes no arguments. */
function plainPage(name: RouteName, Screen: ComponentType) {
  return page(name, () => <Screen />);
}

/** A route whose page needs the decimal "id" of its path. */
function pageWithId(name: RouteName, render: (id: number) => ReactNode) {
  return page(name, (args) => (args.id === undefined ? <MissingArgument args={args} /> : render(args.id)));
}

/** A route whose page needs an extra of one kind. */
function pageWithExtra<T>(
  name: RouteName,
  kind: abstract new (...args: never[]) => T,
  render: (extra: T) => ReactNode,
) {
  return page(name, (args) =>
    args.extra instanceof kind ? render(args.extra) : <MissingArgument args={args} />,
  );
}

/** The branches' navigator: one outlet whose pages Ionic keeps per tab. */
function branchOutlet() {
  return (
    <IonRouterOutlet id={BRANCH_OUTLET_ID} className="main-shell-outlet">
      {plainPage(RouteName.videoList, VideoListScreen.Screen)}
      {pageWithId(RouteName.videoDetail, (id) => (
        <VideoDetailScreen.Screen id={id} />
      ))}
      {plainPage(RouteName.cardList, CardListScreen.Screen)}
      {pageWithExtra(RouteName.cardDetail, MissionCard, (card) => (
        <CardDetailScreen.Screen card={card} />
      ))}
      {plainPage(RouteName.videoQuizList, VideoQuizListScreen.Screen)}
      {pageWithId(RouteName.videoQuizDetail, (id) => (
        <VideoQuizDetailScreen.Screen id={id} />
      ))}
      {plainPage(RouteName.with, WithScreen.Screen)}
    </IonRouterOutlet>
  );
}

/** The shell route: tells Ionic which tab each branch page belongs to and lets the shell switch branches. */
function ShellRoute() {
  const nav = useContext(NavContext);
  const routeInfo = nav.routeInfo;
  const pathname = routeInfo?.pathname ?? '';
  const branch = branchOf(pathname);
  const [lastIndex, setLastIndex] = useState<BranchIndex>(branch ?? 0);
  const currentIndex = branch ?? lastIndex;
  if (branch !== null && branch !== lastIndex) setLastIndex(branch);
  // Where each branch was left: switching back shows that page (Ionic goes where it is told).
  const branchLocations = useRef<Array<string | null>>([null, null, null, null]);

  // Ionic's own tab bar would mark the tab from the path's prefix; ours knows each route's branch.
  useLayoutEffect(() => {
    if (!routeInfo) return;
    if (routeInfo.routeDirection === 'root') branchLocations.current = [null, null, null, null];
    if (branch === null) return;
    branchLocations.current[branch] = routeInfo.pathname + routeInfo.search;
    nav.setCurrentTab(shellBranches[branch].tab, routeInfo);
  }, [branch, nav, routeInfo]);

  const outlet = useMemo(branchOutlet, []);
  const navigationShell = useMemo<NavigationShell>(
    () => ({
      outlet,
      currentIndex,
      goBranch: (index, options = {}) => {
        const { tab, root } = shellBranches[index];
        const rootLocation = locationOf(root);
        if (index !== currentIndex) nav.changeTab(tab, branchLocations.current[index] ?? rootLocation);
        else if (options.initialLocation && pathname !== rootLocation) nav.resetTab(tab, rootLocation);
      },
    }),
    [outlet, currentIndex, nav, pathname],
  );
  return <MainShellScreen.Screen navigationShell={navigationShell} />;
}

/** Hands Ionic's navigation to the app router on every change, and makes it the root navigator. */
function RouterBinder(props: { router: AppRouter }) {
  const { router } = props;
  const nav = useContext(NavContext);
  const ionRouter = useContext(IonRouterContext);
  useLayoutEffect(() => router.bind({ nav, ionRouter }), [router, nav, ionRouter]);
  useLayoutEffect(() => () => router.bind(null), [router]);
  useLayoutEffect(() => {
    router.setCodeLoader(loadRouteCode);
    return () => router.setCodeLoader(null);
  }, [router]);
  useEffect(() => rootNavigatorKey.attach(router), [router]);
  useEffect(() => exposeRouterToJourneys(router), [router]);
  useEffect(() => {
    let mounted = true;
    const unregister = registerNavigator({
      goNamed: (name) => router.goNamed(name as RouteName),
      get mounted() {
        return mounted;
      },
    });
    return () => {
      mounted = false;
      unregister();
    };
  }, [router]);
  useSystemBack(router);
  useIdlePreload(preloadedScreens);
  return null;
}

// Above Ionic's own router (0), which would walk the browser's history across tabs, and below the counter
// overlay's own handling (10) and the dialogs (100).
const SYSTEM_BACK_PRIORITY = 5;

/** The system back action closes the page on top of the current stack; at a stack's first page it does nothing. */
function useSystemBack(router: AppRouter): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail.register(SYSTEM_BACK_PRIORITY, () => {
        if (router.canPop()) router.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
}

/**
 * The router-driven screen: the routes above the shell on the root navigator, then the shell with its four
 * branches. The browser's address is set to the router's initial location before the router reads it, so
 * every start begins there.
 */
export function AppRouterView(props: { router: AppRouter }) {
  const { router } = props;
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (window.location.pathname + window.location.search !== router.initialLocation)
      window.history.replaceState(null, '', router.initialLocation);
  }
  const [startReady, setStartReady] = useState(() =>
    startScreens(router.initialLocation).every((screen) => screen.loaded),
  );
  useEffect(() => {
    if (startReady) return;
    let mounted = true;
    // A screen that cannot be fetched now is tried again when it is shown.
    const ready = () => {
      if (mounted) setStartReady(true);
    };
    Promise.all(startScreens(router.initialLocation).map((screen) => screen.preload())).then(ready, ready);
    return () => {
      mounted = false;
    };
  }, [router, startReady]);
  if (!startReady) return <CentredLoadingIndicator />;
  return (
    <AppRouterScope router={router}>
      <IonReactRouter>
        <RouterBinder router={router} />
        <IonRouterOutlet id={ROOT_OUTLET_ID}>
          {plainPage(RouteName.login, LoginScreen)}
          {plainPage(RouteName.pin, PinScreen.Screen)}
          {plainPage(RouteName.contentLang, ContentLangScreen.Screen)}
          {plainPage(RouteName.uiLang, UiLangScreen.Screen)}
          {plainPage(RouteName.noticeList, NoticeListScreen.Screen)}
          {pageWithId(RouteName.noticeDetail, (id) => (
            <NoticeDetailScreen.Screen id={id} />
          ))}
          {plainPage(RouteName.setting, SettingScreen.Screen)}
          {plainPage(RouteName.neraliCounter, CounterOverlayPage.Screen)}
          {page(RouteName.counterStats, () => (
            <CounterStatsScreen.Screen onBack={() => router.pop()} />
          ))}
          {pageWithExtra(RouteName.videoQuizFlow, VideoQuizFlowArgs, (args) => (
            <VideoQuizFlowScreen.Screen args={args} accessToken={TokenStorage.getToken()} />
          ))}
          <Route path={`${SHELL_PREFIX}/*`} element={<ShellRoute />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </AppRouterScope>
  );
}

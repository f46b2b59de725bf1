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
import { CounterOverlayPage, MainShellScreen } from '../features/app_shell';
import { LoginScreen, PinScreen } from '../features/auth';
import { CounterStatsScreen } from '../features/counter';
import { ContentLangScreen, UiLangScreen } from '../features/language';
import {
  CardDetailScreen,
  CardListScreen,
  MissionCard,
  VideoDetailScreen,
  VideoListScreen,
} from '../features/mission_contents';
import { NoticeDetailScreen, NoticeListScreen } from '../features/notice';
import { SettingScreen } from '../features/setting';
import {
  VideoQuizDetailScreen,
  VideoQuizFlowArgs,
  VideoQuizFlowScreen,
  VideoQuizListScreen,
} from '../features/video_quiz';
import { WithScreen } from '../features/with';
import { EmptyPage } from '../shared/ui/empty-page';
import type { AppRouter } from './app-router';
import { exposeRouterToJourneys } from './journey-handle';
import type { NavigationShell } from './navigation-shell';
import { rootNavigatorKey } from './navigator-keys';
import { AppRouterScope, BRANCH_OUTLET_ID, ROOT_OUTLET_ID, RoutePage, type RouteArgs } from './route-scope';
import {
  branchOf,
  locationOf,
  RouteName,
  routeNamed,
  routePattern,
  SHELL_PREFIX,
  shellBranches,
  type BranchIndex,
} from './route-table';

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
      {plainPage(RouteName.videoList, VideoListScreen)}
      {pageWithId(RouteName.videoDetail, (id) => (
        <VideoDetailScreen id={id} />
      ))}
      {plainPage(RouteName.cardList, CardListScreen)}
      {pageWithExtra(RouteName.cardDetail, MissionCard, (card) => (
        <CardDetailScreen card={card} />
      ))}
      {plainPage(RouteName.videoQuizList, VideoQuizListScreen)}
      {pageWithId(RouteName.videoQuizDetail, (id) => (
        <VideoQuizDetailScreen id={id} />
      ))}
      {plainPage(RouteName.with, WithScreen)}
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
  return <MainShellScreen navigationShell={navigationShell} />;
}

/** Hands Ionic's navigation to the app router on every change, and makes it the root navigator. */
function RouterBinder(props: { router: AppRouter }) {
  const { router } = props;
  const nav = useContext(NavContext);
  const ionRouter = useContext(IonRouterContext);
  useLayoutEffect(() => router.bind({ nav, ionRouter }), [router, nav, ionRouter]);
  useLayoutEffect(() => () => router.bind(null), [router]);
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
  return (
    <AppRouterScope router={router}>
      <IonReactRouter>
        <RouterBinder router={router} />
        <IonRouterOutlet id={ROOT_OUTLET_ID}>
          {plainPage(RouteName.login, LoginScreen)}
          {plainPage(RouteName.pin, PinScreen)}
          {plainPage(RouteName.contentLang, ContentLangScreen)}
          {plainPage(RouteName.uiLang, UiLangScreen)}
          {plainPage(RouteName.noticeList, NoticeListScreen)}
          {pageWithId(RouteName.noticeDetail, (id) => (
            <NoticeDetailScreen id={id} />
          ))}
          {plainPage(RouteName.setting, SettingScreen)}
          {plainPage(RouteName.neraliCounter, CounterOverlayPage)}
          {page(RouteName.counterStats, () => (
            <CounterStatsScreen onBack={() => router.pop()} />
          ))}
          {pageWithExtra(RouteName.videoQuizFlow, VideoQuizFlowArgs, (args) => (
            <VideoQuizFlowScreen args={args} accessToken={TokenStorage.getToken()} />
          ))}
          <Route path={`${SHELL_PREFIX}/*`} element={<ShellRoute />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </AppRouterScope>
  );
}

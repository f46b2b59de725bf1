import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { TokenStorage } from '../core/auth/token-storage';
import { registerNavigator } from '../core/navigation/navigation-service';
import { LoginScreen } from '../features/auth/presentation/login-screen';
import { MissionCard } from '../features/mission_contents/domain/mission-card';
import { VideoQuizFlowArgs } from '../features/video_quiz/domain/video-quiz-flow-args';
import { CentredLoadingIndicator } from '../shared/ui/custom-loading-indicator';
import { EmptyPage } from '../shared/ui/empty-page';
import type { AppRouter, RouteCodeLoader } from './app-router';
import { BrowserHistorySync } from './browser-history-sync';
import { lazyScreen, useIdlePreload, type Preloadable } from './lazy-screen';
import type { NavigationShell } from './navigation-shell';
import { rootNavigatorKey } from './navigator-keys';
import { PageStackView, type StackItem } from './page-stack-view';
import { AppRouterScope, RouteArgsScope, type RouteArgs } from './route-scope';
import { initialLocation, matchLocation, RouteName, routeNamed, type BranchIndex } from './route-table';
import { entryLocation, topEntry, type PageEntry, type RouterState } from './router-state';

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

/** The code a start at this location needs before the router appears: for a start in the shell, the shell and its first page. */
function startScreens(initialLocation: string): readonly Preloadable[] {
  const route = matchLocation(initialLocation)?.route;
  if (route?.branch === undefined) return [];
  const first = routeScreens[route.name];
  return first ? [MainShellScreen, first] : [MainShellScreen];
}

/**
 * Starts fetching the code of the first screen of a start with or without a stored credential, ahead of the
 * router; a fetch that fails now is made again when the router needs the code.
 */
export function preloadStartScreens(hasToken: boolean): void {
  for (const screen of startScreens(initialLocation(hasToken))) void screen.preload().catch(() => undefined);
}

/** A page for a route that was reached without the argument it needs (never by the app's own navigation). */
function MissingArgument(props: { args: RouteArgs }) {
  return <EmptyPage testId={`missing-argument-${props.args.name}`} />;
}

type PageRender = (args: RouteArgs, router: AppRouter) => ReactNode;

/** A route whose screen takes no arguments. */
const plain =
  (Screen: ComponentType): PageRender =>
  () => <Screen />;

/** A route whose page needs the decimal "id" of its path. */
const withId =
  (render: (id: number) => ReactNode): PageRender =>
  (args) =>
    args.id === undefined ? <MissingArgument args={args} /> : render(args.id);

/** A route whose page needs an extra of one kind. */
function withExtra<T>(
  kind: abstract new (...args: never[]) => T,
  render: (extra: T) => ReactNode,
): PageRender {
  return (args) => (args.extra instanceof kind ? render(args.extra) : <MissingArgument args={args} />);
}

/** What each route's page shows. */
const pageRenders: Record<RouteName, PageRender> = {
  [RouteName.login]: plain(LoginScreen),
  [RouteName.pin]: plain(PinScreen.Screen),
  [RouteName.contentLang]: plain(ContentLangScreen.Screen),
  [RouteName.uiLang]: plain(UiLangScreen.Screen),
  [RouteName.noticeList]: plain(NoticeListScreen.Screen),
  [RouteName.noticeDetail]: withId((id) => <NoticeDetailScreen.Screen id={id} />),
  [RouteName.setting]: plain(SettingScreen.Screen),
  [RouteName.neraliCounter]: plain(CounterOverlayPage.Screen),
  [RouteName.counterStats]: (_args, router) => <CounterStatsScreen.Screen onBack={() => router.pop()} />,
  [RouteName.videoQuizFlow]: withExtra(VideoQuizFlowArgs, (args) => (
    <VideoQuizFlowScreen.Screen args={args} accessToken={TokenStorage.getToken()} />
  )),
  [RouteName.videoList]: plain(VideoListScreen.Screen),
  [RouteName.videoDetail]: withId((id) => <VideoDetailScreen.Screen id={id} />),
  [RouteName.cardList]: plain(CardListScreen.Screen),
  [RouteName.cardDetail]: withExtra(MissionCard, (card) => <CardDetailScreen.Screen card={card} />),
  [RouteName.videoQuizList]: plain(VideoQuizListScreen.Screen),
  [RouteName.videoQuizDetail]: withId((id) => <VideoQuizDetailScreen.Screen id={id} />),
  [RouteName.with]: plain(WithScreen.Screen),
};

function argsOf(entry: PageEntry): RouteArgs {
  return {
    name: entry.name,
    ...(entry.id !== undefined && { id: entry.id }),
    ...(entry.extra !== undefined && { extra: entry.extra }),
  };
}

function stackItem(entry: PageEntry, router: AppRouter): StackItem {
  const route = routeNamed(entry.name);
  const args = argsOf(entry);
  return {
    key: entry.key,
    transition: route.transition,
    opaque: route.transition !== 'counterOverlay',
    testId: `page-${entry.name}`,
    node: (
      <IonRouterContext.Provider value={pageIonRouter(router, entry)}>
        <RouteArgsScope args={args}>{pageRenders[entry.name](args, router)}</RouteArgsScope>
      </IonRouterContext.Provider>
    ),
  };
}

const pageIonRouters = new WeakMap<PageEntry, IonRouterContextState>();

/** The toolkit's router as one page sees it (made once per page, so its screens are not drawn again for it). */
function pageIonRouter(router: AppRouter, entry: PageEntry): IonRouterContextState {
  let value = pageIonRouters.get(entry);
  if (!value) {
    value = ionRouterOf(router, entry, entry);
    pageIonRouters.set(entry, value);
  }
  return value;
}

function useRouterState(router: AppRouter): RouterState {
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state,
  );
}

/** The branches' navigator: each branch shown once keeps its own stack; only the current branch is on screen. */
function BranchOutlet(props: { router: AppRouter }) {
  const { router } = props;
  const state = useRouterState(router);
  return (
    <div className="main-shell-outlet" data-testid="main-shell-outlet">
      {state.branches.map((stack, index) =>
        stack.length === 0 ? null : (
          <div
            // The four branches never change places.
            key={index}
            className={`main-shell-branch${index === state.tab ? '' : ' ion-page-hidden'}`}
          >
            <PageStackView
              items={stack.map((entry) => stackItem(entry, router))}
              shown={index === state.tab && state.above.length === 0}
            />
          </div>
        ),
      )}
    </div>
  );
}

/** The shell page: the frame with its bottom bar around the branches' navigator. */
function ShellRoute(props: { router: AppRouter }) {
  const { router } = props;
  const currentIndex = useRouterState(router).tab;
  const outlet = useMemo(() => <BranchOutlet router={router} />, [router]);
  const navigationShell = useMemo<NavigationShell>(
    () => ({
      outlet,
      currentIndex,
      goBranch: (index: BranchIndex, options = {}) => router.goBranch(index, options),
    }),
    [outlet, currentIndex, router],
  );
  return <MainShellScreen.Screen navigationShell={navigationShell} />;
}

/**
 * Screens that still reach the router through the toolkit's own hook get the app router behind it; on a
 * page, its back closes that page.
 */
function ionRouterOf(router: AppRouter, top: PageEntry | null, page?: PageEntry): IonRouterContextState {
  const pathname = top ? entryLocation(top) : '/';
  return {
    routeInfo: { id: top?.key ?? '', pathname, search: '' },
    push: (path) => void router.openLocation(path.split('?')[0] ?? path),
    back: () => (page ? router.closePage(page.key) : router.pop()),
    navigateRoot: (path) => {
      const matched = matchLocation(path.split('?')[0] ?? path);
      if (matched) router.goNamed(matched.route.name, matched.id === undefined ? {} : { id: matched.id });
    },
    canGoBack: () => router.canPop(),
    nativeBack: () => router.systemBack(),
  };
}

/** Makes the router the root navigator, keeps the browser's history in step, and hears the back actions. */
function RouterBinder(props: { router: AppRouter }) {
  const { router } = props;
  useLayoutEffect(() => {
    router.setCodeLoader(loadRouteCode);
    return () => router.setCodeLoader(null);
  }, [router]);
  useLayoutEffect(() => new BrowserHistorySync(router).start(), [router]);
  useEffect(() => rootNavigatorKey.attach(router), [router]);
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

// Below the counter overlay's own handling (10) and the dialogs (100).
const SYSTEM_BACK_PRIORITY = 5;

/**
 * The system back action closes the page on top of the current stack (the PIN screen goes back to the
 * sign-in screen); at a stack's first page it does nothing. Escape on a keyboard is the same action.
 */
function useSystemBack(router: AppRouter): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail.register(SYSTEM_BACK_PRIORITY, () => {
        if (router.canPop()) router.pop();
      });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // The toolkit's own dialogs close themselves on Escape.
      if (document.querySelector('ion-modal.show-modal, ion-alert, ion-action-sheet')) return;
      router.systemBack();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [router]);
}

/** The pages of the root navigator: the shell (or the page standing alone) and the pages above it. */
function RootStack(props: { router: AppRouter }) {
  const { router } = props;
  const state = useRouterState(router);
  const shell = useMemo<StackItem>(
    () => ({ key: 'shell', transition: 'none', opaque: true, node: <ShellRoute router={router} /> }),
    [router],
  );
  const items = [
    ...(state.base ? [stackItem(state.base, router)] : [shell]),
    ...state.above.map((entry) => stackItem(entry, router)),
  ];
  // A new value with every change of the state, so the screens that read it see the page on top.
  const ionRouter = useMemo(() => ionRouterOf(router, topEntry(state)), [router, state]);
  return (
    <IonRouterContext.Provider value={ionRouter}>
      <div className="router-root" data-testid="router-root">
        <PageStackView items={items} />
      </div>
    </IonRouterContext.Provider>
  );
}

/**
 * The router-driven screen: the routes above the shell on the root navigator, then the shell with its four
 * branches. The browser's address follows the router's state; every start begins at the router's initial
 * location.
 */
export function AppRouterView(props: { router: AppRouter }) {
  const { router } = props;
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
      <RouterBinder router={router} />
      <RootStack router={router} />
    </AppRouterScope>
  );
}

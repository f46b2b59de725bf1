import type { UseIonRouterResult } from '@ionic/react';
import { VideoQuizFlowArgs } from '../features/video_quiz/domain/video-quiz-flow-args';
import type { VideoQuizFlow } from '../features/video_quiz/domain/video-quiz-flow';
import type { VideoQuizFlowResult } from '../features/video_quiz/domain/video-quiz-flow-result';
import { AppRouter } from './app-router';
import { rootNavigatorKey } from './navigator-keys';
import { RouteName } from './route-table';

/**
 * Where a navigation starts: the app router, or a screen's Ionic router (there is one router; a screen's
 * handle stands for it).
 */
export type NavigationContext = AppRouter | UseIonRouterResult;

function routerOf(context: NavigationContext): AppRouter {
  if (context instanceof AppRouter) return context;
  const router = rootNavigatorKey.current;
  if (!router) throw new Error('The router is not on screen yet.');
  return router;
}

function click(router: AppRouter): void {
  void router.haptics.selectionClick().catch(() => undefined);
}

/** The app's shared navigations. */
export class NavigationUtils {
  private constructor() {}

  /** Replaces the stack with the PIN screen. */
  static goToPin(context: NavigationContext): void {
    routerOf(context).goNamed(RouteName.pin);
  }

  /** Replaces the stack with the video list. */
  static navigateToVideoList(context: NavigationContext): void {
    const router = routerOf(context);
    click(router);
    router.goNamed(RouteName.videoList);
  }

  static navigateToVideoDetail(context: NavigationContext, id: number): void {
    const router = routerOf(context);
    click(router);
    void router.pushNamed(RouteName.videoDetail, { id });
  }

  static navigateToVideoQuizDetail(context: NavigationContext, id: number): void {
    const router = routerOf(context);
    click(router);
    void router.pushNamed(RouteName.videoQuizDetail, { id });
  }

  /** Opens the quiz player; the answer is its result when it closes, or undefined. */
  static navigateToVideoQuizFlow(
    context: NavigationContext,
    flow: VideoQuizFlow,
    localFilePaths?: ReadonlyMap<number, string> | null,
  ): Promise<VideoQuizFlowResult | undefined> {
    const router = routerOf(context);
    click(router);
    return router.pushNamed<VideoQuizFlowResult>(RouteName.videoQuizFlow, {
      extra: new VideoQuizFlowArgs(flow, localFilePaths ?? null),
    });
  }

  static navigateToSetting(context: NavigationContext): void {
    const router = routerOf(context);
    click(router);
    void router.pushNamed(RouteName.setting);
  }

  /** Closes the page on top (from a page's own handle: that page, even when the member has moved on). */
  static goBack(context: NavigationContext): void {
    const router = routerOf(context);
    click(router);
    if (context instanceof AppRouter) router.pop();
    else context.goBack();
  }
}

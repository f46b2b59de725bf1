import { type AppNavigator, whenNavigatorReady } from '../navigation/navigation-service';
import { AppLogger } from '../utils/app-logger';
import { TokenStorage } from './token-storage';

/**
 * Ends a session from anywhere: clears the stored credential and shows the sign-in screen. Of several
 * expiries that arrive together only the first does the work; the flag is checked and set with no wait in
 * between, so the others return at once.
 */
export class SessionManager {
  private static inProgress = false;
  private static deferred: { readonly routeName: string; readonly reason?: string } | null = null;
  private static readonly signOutSteps = new Set<() => Promise<void>>();

  private constructor() {}

  /** Whether a forced sign-out is running right now. */
  static get isLoggingOut(): boolean {
    return SessionManager.inProgress;
  }

  /**
   * Adds work that every sign-out does after the credential is cleared (dropping what belongs to the member,
   * such as their pictures kept on the device); a failing step is logged and the others still run. The
   * answer removes the step.
   */
  static addSignOutStep(step: () => Promise<void>): () => void {
    SessionManager.signOutSteps.add(step);
    return () => SessionManager.signOutSteps.delete(step);
  }

  /**
   * A forced sign-out asked for where there may be no navigator yet: the first answers of a start can
   * arrive before the router exists. With a navigator it runs at once; without one it is kept (once, however
   * often it is asked for) and carried out as soon as the router registers its navigator, so an expired
   * credential never outlives the start that found it.
   */
  static async forceLogoutWhenNavigable(routeName: string, reason?: string): Promise<void> {
    if (SessionManager.deferred !== null) return;
    let ranAtOnce = false;
    let running: Promise<void> = Promise.resolve();
    SessionManager.deferred = { routeName, reason };
    whenNavigatorReady((navigator) => {
      ranAtOnce = true;
      SessionManager.deferred = null;
      running = SessionManager.forceLogoutAndRedirect(navigator, routeName, reason);
    });
    if (ranAtOnce) await running;
    else AppLogger.w(`Force logout deferred until navigation exists. Reason: ${reason ?? 'none'}`);
  }

  static async forceLogoutAndRedirect(
    context: AppNavigator,
    routeName: string,
    reason?: string,
  ): Promise<void> {
    if (SessionManager.inProgress) return;
    SessionManager.inProgress = true;
    try {
      AppLogger.i(`Force logout initiated. Reason: ${reason ?? 'none'}`);
      await TokenStorage.clear();
      await SessionManager.runSignOutSteps();
      if (context.mounted !== false) {
        context.goNamed(routeName);
        AppLogger.i(`Force logout: navigated to ${routeName}`);
      } else {
        AppLogger.w('Force logout: the navigator is no longer mounted; staying where we are');
      }
    } catch (error) {
      AppLogger.e(`Force logout failed: ${String(error)}`, error);
    } finally {
      SessionManager.inProgress = false;
    }
  }

  private static async runSignOutSteps(): Promise<void> {
    for (const step of SessionManager.signOutSteps) {
      try {
        await step();
      } catch (error) {
        AppLogger.e(`A sign-out step failed: ${String(error)}`, error);
      }
    }
  }
}

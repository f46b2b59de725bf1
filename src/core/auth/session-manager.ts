import type { AppNavigator } from '../navigation/navigation-service';
import { AppLogger } from '../utils/app-logger';
import { TokenStorage } from './token-storage';

/**
 * Ends a session from anywhere: clears the stored credential and shows the sign-in screen. Of several
 * expiries that arrive together only the first does the work; the flag is checked and set with no wait in
 * between, so the others return at once.
 */
export class SessionManager {
  private static inProgress = false;

  private constructor() {}

  /** Whether a forced sign-out is running right now. */
  static get isLoggingOut(): boolean {
    return SessionManager.inProgress;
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
}

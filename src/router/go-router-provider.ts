import { TokenStorage } from '../core/auth/token-storage';
import { platformProvider, provider } from '../core/providers';
import { AppRouter } from './app-router';
import { initialLocation } from './route-table';

/**
 * The app's one router, created on first use; it starts on the video list when a credential is stored at
 * that moment, otherwise on the sign-in screen. There is no redirect: an expired session is caught by the
 * HTTP client, which sends the member to "login".
 */
export const goRouterProvider = provider(
  (ref) => new AppRouter(initialLocation(TokenStorage.hasToken()), ref.read(platformProvider).haptics),
  {
    name: 'goRouterProvider',
  },
);

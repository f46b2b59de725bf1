// The sign-in objects, each made once on first use and read by name.
import { TokenStorage } from '../../core/auth/token-storage';
import { customDioProvider } from '../../core/http/custom-dio';
import { platformProvider, provider } from '../../core/providers';
import { AuthRepositoryImpl } from './data/auth-repository-impl';
import { LoginRemoteDataSource } from './data/login-remote-data-source';
import type { AuthRepository } from './domain/auth-repository';
import { AuthServiceImpl, type AuthService } from './domain/auth-service';

/**
 * Takes the client from its provider, so a container that overrides `customDioProvider` redirects
 * the sign-in requests as well.
 */
export const loginRemoteDataSourceProvider = provider(
  (ref) => new LoginRemoteDataSource(ref.read(customDioProvider)),
  {
    name: 'loginRemoteDataSourceProvider',
  },
);

/**
 * `TokenStorage` is passed directly instead of through a provider, so containers share one
 * credential store; overriding providers does not separate them.
 */
export const authRepositoryProvider = provider<AuthRepository>(
  (ref) =>
    new AuthRepositoryImpl(
      ref.read(loginRemoteDataSourceProvider),
      TokenStorage,
      ref.read(platformProvider).appInfo,
    ),
  { name: 'authRepositoryProvider' },
);

/**
 * Both sign-in steps of the state holder read this provider, which makes it the place to override
 * the whole chain below.
 */
export const authServiceProvider = provider<AuthService>(
  (ref) => new AuthServiceImpl(ref.read(authRepositoryProvider)),
  {
    name: 'authServiceProvider',
  },
);

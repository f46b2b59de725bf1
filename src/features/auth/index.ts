// What other parts of the app may use of the sign-in feature.
export { LoginScreen } from './presentation/login-screen';
export { PinScreen } from './presentation/pin-screen';
export { authServiceProvider } from './providers';
export type { AuthService } from './domain/auth-service';

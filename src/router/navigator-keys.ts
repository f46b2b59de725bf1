import type { AppRouter } from './app-router';
import { NavigatorKey } from './navigator-key';

/** The router's own navigator, above the shell. */
export const rootNavigatorKey = new NavigatorKey<AppRouter>('root');

/** The main shell's frame. */
export const mainNavigatorKey = new NavigatorKey<HTMLElement>('main');

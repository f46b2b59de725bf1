// What the router may use of the main shell.
export { CounterOverlayPage } from './presentation/counter-overlay-page';
export { MainShellScreen } from './presentation/main-shell-screen';

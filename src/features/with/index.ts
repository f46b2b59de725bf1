// What other features and the router may use of the companion web page.
export { WithScreen } from './presentation/with-screen';

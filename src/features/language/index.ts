// What other features, the router and the root may use of the language feature.
export { UiLangScreen } from './presentation/ui-lang-screen';
export { ContentLangScreen } from './presentation/content-lang-screen';

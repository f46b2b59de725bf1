// What other features, the router and the root may use of the language feature.
export { UiLangScreen } from './presentation/ui-lang-screen';
export { ContentLangScreen } from './presentation/content-lang-screen';
export { selectedContentLanguageProvider } from './presentation/selected-content-language-provider';
export { languageDownloadedOnlyProvider } from './presentation/downloaded-only-switch-provider';
export {
  languageLocalDataSourceProvider,
  languageRemoteDataSourceProvider,
  languageRepositoryProvider,
  languageServiceProvider,
} from './data/language-providers';
export type { LanguageService } from './domain/language-service';
export type { LanguageRepository } from './domain/language-repository';

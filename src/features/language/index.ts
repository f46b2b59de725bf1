// What other features, the router and the root may use of the language feature. The screens are not here:
// the router loads them on demand, and a screen exported here would come with every list that reads the
// selected content language.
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

import type { LanguageInfo } from '../../../core/language/language-info';
import { AsyncNotifier, AsyncValue, notifierProvider } from '../../../core/providers';
import { downloadedContentLanguageSourceProvider, languageServiceProvider } from '../data/language-providers';
import { orderContentLanguages, searchLanguages } from '../domain/content-language-order';
import { ContentLangScreenState } from './content-lang-screen-state';
import { languageDownloadedOnlyProvider } from './downloaded-only-switch-provider';
import { selectedContentLanguageProvider } from './selected-content-language-provider';

/**
 * The content-language screen's state: the offered languages (from the server, or from the downloaded
 * contents in downloaded-only mode) with the selected one first and the recent ones after it, and the search.
 * Rebuilt whenever the selected language (and with it the recent list) or the downloaded-only switch changes.
 */
export class ContentLangScreenViewModel extends AsyncNotifier<ContentLangScreenState> {
  protected async load(): Promise<ContentLangScreenState> {
    const selected = this.ref.watch(selectedContentLanguageProvider);
    const downloadedOnly = this.ref.watch(languageDownloadedOnlyProvider);
    const service = this.ref.read(languageServiceProvider);
    if (selected.status === 'error') throw selected.error;
    if (selected.status !== 'data') throw new Error('Selected content language not found');
    const recent = service.getRecentlyUsedLanguages();
    const offered = downloadedOnly
      ? await service.fetchContentLanguages(
          true,
          this.ref.read(downloadedContentLanguageSourceProvider).getLanguageGbSns(),
        )
      : await service.fetchContentLanguages(false);
    const ordered = orderContentLanguages(offered, selected.value, recent);
    return new ContentLangScreenState({
      selectedContentLanguage: selected.value,
      recentlyUsedLanguages: recent,
      allLanguages: ordered,
      filteredLanguages: ordered,
      searchText: '',
    });
  }

  /** Narrows the list to the languages matching `text` (case ignored); an empty text shows them all. */
  filterLanguages(text: string): void {
    const state = this.state;
    if (state.status !== 'data') return;
    const current = state.value;
    this.setState(
      AsyncValue.data(
        text === ''
          ? current.copyWith({ filteredLanguages: current.allLanguages, searchText: '' })
          : current.copyWith({
              filteredLanguages: searchLanguages(current.allLanguages, text),
              searchText: text,
            }),
      ),
    );
  }

  /** Makes `language` the content language; every screen that follows the selected language is recomputed. */
  async changeContentLanguage(language: LanguageInfo): Promise<void> {
    const container = this.ref.container;
    await container.read(languageServiceProvider).changeContentLanguage(language);
    container.invalidate(selectedContentLanguageProvider);
  }
}

export const contentLangScreenViewModelProvider = notifierProvider(() => new ContentLangScreenViewModel(), {
  name: 'contentLangScreenViewModelProvider',
  autoDispose: true,
});

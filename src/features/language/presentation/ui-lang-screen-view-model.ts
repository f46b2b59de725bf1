import type { LanguageInfo } from '../../../core/language/language-info';
import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { languageServiceProvider } from '../data/language-providers';
import { selectedContentLanguageProvider } from './selected-content-language-provider';
import { UiLangScreenState } from './ui-lang-screen-state';

/**
 * The UI-language screen's state for one value of the downloaded-only switch: the UI languages used on this
 * device when it is on, the server's UI languages when it is off.
 */
export class UiLangScreenViewModel extends AsyncNotifier<UiLangScreenState> {
  constructor(private readonly useLocal: boolean) {
    super();
  }

  protected async load(): Promise<UiLangScreenState> {
    return new UiLangScreenState(
      await this.ref.read(languageServiceProvider).fetchUiServiceLanguages(this.useLocal),
    );
  }

  /**
   * Remembers `language` as a used UI language and makes it the content language too (at the front of the
   * recent list). The switch of the UI language itself is the screen's next step.
   */
  async selectUiLanguage(language: LanguageInfo): Promise<void> {
    const container = this.ref.container;
    const service = container.read(languageServiceProvider);
    await service.saveUsedUiLanguage(language);
    await service.changeContentLanguage(language);
    container.invalidate(selectedContentLanguageProvider);
  }
}

export const uiLangScreenViewModelProvider = notifierFamily(
  (_ref, useLocal: boolean) => new UiLangScreenViewModel(useLocal),
  { name: 'uiLangScreenViewModelProvider', key: (useLocal) => String(useLocal) },
);

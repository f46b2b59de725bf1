import type { LanguageInfo } from '../../../core/language/language-info';
import { AsyncValue, provider } from '../../../core/providers';
import { languageServiceProvider } from '../data/language-providers';

/**
 * The chosen content language, read by every content screen: `data` with the stored language, or `error`
 * ("Selected content language not found") when none is stored yet. It is recomputed, with everything that
 * watches it, whenever the content language is changed through the language screens.
 */
export const selectedContentLanguageProvider = provider<AsyncValue<LanguageInfo>>(
  (ref) => {
    try {
      return AsyncValue.data(ref.read(languageServiceProvider).getSelectedContentLanguage());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
  { name: 'selectedContentLanguageProvider' },
);

import type { Ref } from '../../../../core/providers';
import { selectedContentLanguageProvider } from '../../../language';

/**
 * The content language a detail shows: the one chosen on the detail, else the app's selected content
 * language (watched, so a change of it rebuilds the detail); empty while that is not known.
 */
export function detailContentLanguage(ref: Ref, chosenLanguageGbSn: string | null): string {
  if (chosenLanguageGbSn !== null) return chosenLanguageGbSn;
  const selected = ref.watch(selectedContentLanguageProvider);
  return selected.status === 'data' ? selected.value.languageGbSn : '';
}

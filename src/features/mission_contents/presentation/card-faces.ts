import type { LanguageInfo } from '../../../core/language/language-info';
import type { MissionCard } from '../domain/mission-card';
import { languageName } from './shared/service-lang-list';

/** Which of a deck's two faces is shown. */
export enum CardContentCategory {
  card = 'card',
  video = 'video',
}

/**
 * The faces a deck can show: in downloaded-only mode what is on the device; otherwise the pages when there is
 * a PDF or a page address, the video when it is on the video platform.
 */
export function availableFaces(
  card: MissionCard,
  downloaded: { readonly isCardDownloaded: boolean; readonly isVideoDownloaded: boolean } | null,
  showOnlyDownloaded: boolean,
): { readonly card: boolean; readonly video: boolean } {
  if (showOnlyDownloaded)
    return { card: downloaded?.isCardDownloaded ?? false, video: downloaded?.isVideoDownloaded ?? false };
  return { card: card.pdfUrl !== null || card.cardUrlList.length > 0, video: card.youtubeId !== null };
}

/**
 * The detail's title text (also the progress dialog's title for a download started there): the deck's title,
 * preceded by "[" + the name of the language chosen on the screen + "]" when one was chosen there and the UI
 * language is not the deck's language.
 */
export function cardTitleText(
  card: MissionCard,
  chosen: LanguageInfo | null,
  uiLanguageGbSn: string,
): string {
  if (chosen === null || uiLanguageGbSn === card.languageGbSn) return card.title;
  return `[${languageName(chosen, uiLanguageGbSn)}]${card.title}`;
}

/** The bracketed prefix of the video face's title: the chosen language's name, when one was chosen. */
export function chosenLanguagePrefix(chosen: LanguageInfo | null, uiLanguageGbSn: string): string | null {
  return chosen === null ? null : languageName(chosen, uiLanguageGbSn);
}

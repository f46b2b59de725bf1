import type { LanguageInfo } from '../../../core/language/language-info';
import type { VideoQuiz } from './video-quiz';

/**
 * Quizzes from the server or, in downloaded-only mode, from the store of downloaded quizzes. The catalogue
 * reads never fail: a failed list is logged and empty, a failed quiz logged and null, failed languages logged
 * and empty. Only `fetchUnavailableQuizIds` passes its failure on.
 */
export interface VideoQuizRepository {
  /** The quizzes of a content language: the stored ones when `showOnlyDownloaded` (UI language ignored). */
  fetchVideoQuizList(args: {
    readonly contentLanguageGbSn: string;
    readonly showOnlyDownloaded: boolean;
    readonly uiLanguageGbSn: string;
  }): Promise<VideoQuiz[]>;
  /** One quiz, or null; in downloaded-only mode the record stored under `videoQuizStoreKey`. */
  fetchVideoQuizByContentId(args: {
    readonly contentId: number;
    readonly contentLanguageGbSn: string;
    readonly showOnlyDownloaded: boolean;
    readonly uiLanguageGbSn: string;
  }): Promise<VideoQuiz | null>;
  /** The languages the content exists in (the downloaded ones when `showOnlyDownloaded`); unknown codes dropped. */
  fetchServiceLanguages(args: {
    readonly contentId: number;
    readonly showOnlyDownloaded: boolean;
  }): Promise<LanguageInfo[]>;
  /** Those of the given quiz ids that the server has withdrawn; fails when the request fails. */
  fetchUnavailableQuizIds(ids: readonly string[]): Promise<string[]>;
  /** Every stored quiz of every language, in store order. */
  fetchAllDownloadedVideoQuizzes(): VideoQuiz[];
}

/**
 * The key under which the offline detail looks a quiz up: the content language code directly followed by the
 * decimal content id ("en65"). Quizzes are stored under their `id`, so this finds one only when the server
 * forms its ids that way, as it does.
 */
export function videoQuizStoreKey(contentLanguageGbSn: string, contentId: number): string {
  return `${contentLanguageGbSn}${contentId}`;
}

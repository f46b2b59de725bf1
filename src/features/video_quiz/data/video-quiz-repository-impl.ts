/*
 * Picks the source of each quiz query by its `showOnlyDownloaded` flag: the local store when set,
 * the server otherwise, with no fallback from one to the other. A failed server fetch of quizzes
 * or languages is logged and becomes an empty list or null, so callers cannot tell it from a real
 * absence. The query for withdrawn ids is the exception and passes its failure on.
 */
import type { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { AppLogger } from '../../../core/utils/app-logger';
import type { MissionContentsRemoteDataSource } from '../../mission_contents';
import type { VideoQuiz } from '../domain/video-quiz';
import { videoQuizStoreKey, type VideoQuizRepository } from '../domain/video-quiz-repository';
import type { VideoQuizLocalDataSource } from './video-quiz-local-data-source';
import type { VideoQuizRemoteDataSource } from './video-quiz-remote-data-source';

/** Quizzes from the quiz endpoints, or from the store of downloaded quizzes in downloaded-only mode. */
export class VideoQuizRepositoryImpl implements VideoQuizRepository {
  constructor(
    private readonly local: VideoQuizLocalDataSource,
    private readonly remote: VideoQuizRemoteDataSource,
    private readonly contents: MissionContentsRemoteDataSource,
  ) {}

  async fetchVideoQuizList(args: {
    readonly contentLanguageGbSn: string;
    readonly showOnlyDownloaded: boolean;
    readonly uiLanguageGbSn: string;
  }): Promise<VideoQuiz[]> {
    if (args.showOnlyDownloaded) {
      // This read stands outside the try, so a failing store rejects the call instead of giving an
      // empty list.
      return this.local
        .getDownloadedContents()
        .filter((quiz) => quiz.languageGbSn === args.contentLanguageGbSn);
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without reaching the catch.
      return await this.remote.fetchVideoQuizList(args.contentLanguageGbSn, args.uiLanguageGbSn);
    } catch (error) {
      AppLogger.e(`Error fetching video quiz list: ${String(error)}`, error);
      return [];
    }
  }

  async fetchVideoQuizByContentId(args: {
    readonly contentId: number;
    readonly contentLanguageGbSn: string;
    readonly showOnlyDownloaded: boolean;
    readonly uiLanguageGbSn: string;
  }): Promise<VideoQuiz | null> {
    if (args.showOnlyDownloaded) {
      // A direct lookup by key: language "ko" and content id 65 find the record stored under
      // "ko65".
      return this.local.getDownloadedContentById(videoQuizStoreKey(args.contentLanguageGbSn, args.contentId));
    }
    try {
      return await this.remote.fetchVideoQuizByContentId(
        args.contentId,
        args.contentLanguageGbSn,
        args.uiLanguageGbSn,
      );
    } catch (error) {
      AppLogger.e(`Error fetching video quiz ${args.contentId}: ${String(error)}`, error);
      return null;
    }
  }

  async fetchServiceLanguages(args: {
    readonly contentId: number;
    readonly showOnlyDownloaded: boolean;
  }): Promise<LanguageInfo[]> {
    try {
      // Offline, the languages come from the stored copies of the quiz: records "en65" and "ko65"
      // give "en" and "ko" for content id 65. Both sources are read inside the try, so a store
      // failure also ends as an empty list here.
      const codes = args.showOnlyDownloaded
        ? this.local
            .getDownloadedContents()
            .filter((quiz) => quiz.contentId === args.contentId)
            .map((quiz) => quiz.languageGbSn)
        : await this.contents.fetchServiceLanguages(args.contentId);
      // Codes the registry does not know are dropped without a log line, and the rest keep their
      // order.
      return codes
        .map((code) => LanguageRegistry.getByLanguageGbSn(code))
        .filter((language): language is LanguageInfo => language !== null);
    } catch (error) {
      AppLogger.e(`Error fetching service languages of quiz ${args.contentId}: ${String(error)}`, error);
      return [];
    }
  }

  /**
   * Failures are left to the caller, since an empty list would read as "all of these are still
   * available".
   */
  fetchUnavailableQuizIds(ids: readonly string[]): Promise<string[]> {
    return this.contents.fetchUnavailableMissionContentIds(ids);
  }

  fetchAllDownloadedVideoQuizzes(): VideoQuiz[] {
    return this.local.getDownloadedContents();
  }
}

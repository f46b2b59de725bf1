import type { LanguageInfo } from '../../../core/language/language-info';
import type { VideoQuiz } from './video-quiz';
import type { VideoQuizRepository } from './video-quiz-repository';

/** What the quiz list and detail read: the catalogue, or the device's quizzes in downloaded-only mode. */
export interface VideoQuizService {
  fetchVideoQuizList(args: {
    readonly contentLanguageGbSn: string;
    readonly showOnlyDownloaded: boolean;
    readonly uiLanguageGbSn: string;
  }): Promise<VideoQuiz[]>;
  fetchVideoQuizByContentId(args: {
    readonly contentId: number;
    readonly contentLanguageGbSn: string;
    readonly showOnlyDownloaded: boolean;
    readonly uiLanguageGbSn: string;
  }): Promise<VideoQuiz | null>;
  fetchServiceLanguages(args: {
    readonly contentId: number;
    readonly showOnlyDownloaded: boolean;
  }): Promise<LanguageInfo[]>;
}

/** Passes every call straight to the repository, whose failure rules the screens rely on. */
export class VideoQuizServiceImpl implements VideoQuizService {
  constructor(private readonly repository: VideoQuizRepository) {}

  fetchVideoQuizList(args: Parameters<VideoQuizService['fetchVideoQuizList']>[0]): Promise<VideoQuiz[]> {
    return this.repository.fetchVideoQuizList(args);
  }

  fetchVideoQuizByContentId(
    args: Parameters<VideoQuizService['fetchVideoQuizByContentId']>[0],
  ): Promise<VideoQuiz | null> {
    return this.repository.fetchVideoQuizByContentId(args);
  }

  fetchServiceLanguages(
    args: Parameters<VideoQuizService['fetchServiceLanguages']>[0],
  ): Promise<LanguageInfo[]> {
    return this.repository.fetchServiceLanguages(args);
  }
}

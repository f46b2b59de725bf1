import type { Box } from '../../../storage/box';
import type { VideoQuiz } from '../domain/video-quiz';

/** The store of downloaded quizzes, `downloadedVideoQuizBox`: each quiz as it was downloaded, under its `id`. */
export interface VideoQuizLocalDataSource {
  /** Stores the record under `quiz.id`, replacing an earlier one. */
  saveDownloadedContent(quiz: VideoQuiz): Promise<void>;
  deleteDownloadedContent(id: string): Promise<void>;
  /** The record stored under that key, or null. */
  getDownloadedContentById(key: string): VideoQuiz | null;
  /** Every stored record, in store order (by `id` as text). */
  getDownloadedContents(): VideoQuiz[];
}

export class VideoQuizLocalDataSourceImpl implements VideoQuizLocalDataSource {
  constructor(private readonly box: Box<VideoQuiz>) {}

  saveDownloadedContent(quiz: VideoQuiz): Promise<void> {
    return this.box.put(quiz.id, quiz);
  }

  deleteDownloadedContent(id: string): Promise<void> {
    return this.box.delete(id);
  }

  getDownloadedContentById(key: string): VideoQuiz | null {
    return this.box.get(key) ?? null;
  }

  getDownloadedContents(): VideoQuiz[] {
    return this.box.values;
  }
}

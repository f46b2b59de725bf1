import { CanceledError } from 'axios';
import type { FileManager } from '../../../core/files/file-manager';
import { UnsafePathError } from '../../../core/files/safe-name';
import { failureKindOf } from '../../../core/http/http-failure';
import { AppLogger } from '../../../core/utils/app-logger';
import type { VideoQuizLocalDataSource } from '../data/video-quiz-local-data-source';
import { stepFileName } from './step-file-name';
import type { VideoQuiz } from './video-quiz';
import type { VideoQuizRepository } from './video-quiz-repository';

/** The part of the file manager that quiz downloads use. */
export type QuizFiles = Pick<
  FileManager,
  'download' | 'cancel' | 'getSaveDirPath' | 'getFilePath' | 'deleteFolder' | 'existFile' | 'getFileSize'
>;

/** Files done and files in all: (0, n) before the first file, (n − 1, n) before the last. */
export type QuizDownloadProgress = (done: number, total: number) => void;

/** The folder of a quiz's step videos, relative to the base directory. */
export function quizFolder(id: string): string {
  return `/${id}/video_quiz`;
}

/**
 * Downloads, tests, measures and deletes the step videos of quizzes. A quiz's steps go into its own folder
 * ("/" + id + "/video_quiz"), one file after another, and its record is stored once the last file is written.
 * A quiz counts as downloaded while its record is stored, every step of the quiz as now known has its file,
 * and no step address changed since the download.
 */
export class VideoQuizDownloadService {
  /** Raised by every cancel, so a cancel that lands between two files stops the download too. */
  private cancels = 0;

  constructor(
    private readonly local: VideoQuizLocalDataSource,
    private readonly repository: VideoQuizRepository,
    private readonly files: QuizFiles,
  ) {}

  /**
   * Downloads every step video in the order of the flow, then stores the record and calls `onComplete`.
   * `onProgress(i, n)` runs before file i, so the last report is (n − 1, n). A failure or a cancel on the way
   * removes the quiz's folder and keeps an older record; `onComplete` then does not run, and the call still
   * completes normally. A quiz with a step address whose file name is unsafe is not downloaded at all.
   */
  async download(quiz: VideoQuiz, onComplete: () => void, onProgress: QuizDownloadProgress): Promise<void> {
    const steps = [...quiz.flow.steps.values()];
    let names: string[];
    let folder: string;
    try {
      names = steps.map(stepFileName);
      folder = this.files.getSaveDirPath(quizFolder(quiz.id));
    } catch (error) {
      if (!(error instanceof UnsafePathError)) throw error;
      AppLogger.e(`Quiz not downloaded, unsafe file name or id: ${quiz.id}: ${error.message}`);
      return;
    }
    const cancelsAtStart = this.cancels;
    try {
      for (const [index, step] of steps.entries()) {
        onProgress(index, steps.length);
        if (this.cancels !== cancelsAtStart) throw new CanceledError('Download cancelled');
        await this.files.download(names[index]!, quizFolder(quiz.id), step.videoUrl);
      }
      await this.local.saveDownloadedContent(quiz);
    } catch (error) {
      if (failureKindOf(error) === 'cancel') AppLogger.e(`Download cancelled: ${quiz.toString()}`);
      await this.files.deleteFolder(folder);
      return;
    }
    onComplete();
  }

  /** Cancels the download running now (the app's one shared handle, renewed for later downloads). */
  cancelDownload(): Promise<void> {
    this.cancels++;
    return this.files.cancel();
  }

  /** Whether a record of the quiz is stored (downloaded, or downloaded before and changed since). */
  hasRecord(quiz: VideoQuiz): boolean {
    return this.local.getDownloadedContentById(quiz.id) !== null;
  }

  /** The record is stored, every step of `quiz` has its file, and no step address changed. */
  async isDownloaded(quiz: VideoQuiz): Promise<boolean> {
    const stored = this.local.getDownloadedContentById(quiz.id);
    if (stored === null) return false;
    const paths = this.stepPaths(quiz);
    if (paths === null) return false;
    for (const path of paths.values()) if (!(await this.files.existFile(path))) return false;
    return !stepsChanged(stored, quiz);
  }

  /** A record is stored, but the steps of `quiz` differ from it: it has to be downloaded again. */
  needsRedownload(quiz: VideoQuiz): boolean {
    const stored = this.local.getDownloadedContentById(quiz.id);
    return stored !== null && stepsChanged(stored, quiz);
  }

  /** Step id to the absolute path of its file, in flow order; null unless the quiz is downloaded. */
  async getLocalFilePaths(quiz: VideoQuiz): Promise<Map<number, string> | null> {
    if (!(await this.isDownloaded(quiz))) return null;
    return this.stepPaths(quiz);
  }

  /** The bytes of the step files of `quiz` that exist; 0 when none does. */
  async getFileSize(quiz: VideoQuiz): Promise<number> {
    const paths = this.stepPaths(quiz);
    if (paths === null) return 0;
    let total = 0;
    for (const path of paths.values()) {
      if (await this.files.existFile(path)) total += await this.files.getFileSize(path);
    }
    return total;
  }

  /** Deletes the quiz's folder with its files (if there is one), then its record. */
  async deleteDownloaded(id: string): Promise<void> {
    await this.deleteFolderOf(id);
    await this.local.deleteDownloadedContent(id);
  }

  /**
   * Removes the downloads of quizzes the server has withdrawn, in store order, folder then record. Without a
   * stored quiz nothing is asked; a failed request deletes nothing and reaches the caller.
   */
  async deleteUnavailableQuizzes(): Promise<void> {
    const stored = this.repository.fetchAllDownloadedVideoQuizzes();
    if (stored.length === 0) return;
    const withdrawn = new Set(await this.repository.fetchUnavailableQuizIds(stored.map((quiz) => quiz.id)));
    for (const quiz of stored) {
      if (!withdrawn.has(quiz.id)) continue;
      await this.deleteFolderOf(quiz.id);
      await this.local.deleteDownloadedContent(quiz.id);
    }
  }

  /** Step id to absolute file path; null when a name or the id is unsafe (such a quiz has no files). */
  private stepPaths(quiz: VideoQuiz): Map<number, string> | null {
    try {
      const paths = new Map<number, string>();
      for (const step of quiz.flow.steps.values())
        paths.set(step.stepId, this.files.getFilePath(quizFolder(quiz.id), stepFileName(step)));
      return paths;
    } catch (error) {
      if (error instanceof UnsafePathError) return null;
      throw error;
    }
  }

  // A folder that is absent or cannot be removed is passed over quietly.
  private async deleteFolderOf(id: string): Promise<void> {
    try {
      await this.files.deleteFolder(this.files.getSaveDirPath(quizFolder(id)));
    } catch (error) {
      AppLogger.w(`Quiz folder not deleted: ${id}: ${String(error)}`);
    }
  }
}

/**
 * Whether the quiz's steps changed against the stored record: a step of the quiz missing from the stored
 * flow or at another address (exact text), else a different number of steps. Answers, show times, titles and
 * thumbnails do not count.
 */
export function stepsChanged(stored: VideoQuiz, quiz: VideoQuiz): boolean {
  for (const step of quiz.flow.steps.values()) {
    const before = stored.flow.steps.get(step.stepId);
    if (before === undefined || before.videoUrl !== step.videoUrl) return true;
  }
  return stored.flow.steps.size !== quiz.flow.steps.size;
}

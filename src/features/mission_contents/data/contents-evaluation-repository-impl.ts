/*
 * Reduces the outcome of a posted evaluation to a boolean, so a caller handles no rejection from
 * the request.
 */
import { AppLogger } from '../../../core/utils/app-logger';
import type { ContentsEvaluationRepository } from '../domain/contents-evaluation-repository';
import { EvaluateMissionContentDto } from './evaluate-mission-content-dto';
import type { MissionContentsRemoteDataSource } from './mission-contents-remote-data-source';

/** Sends evaluations through the catalogue client; a failure is logged and answered with false. */
export class ContentsEvaluationRepositoryImpl implements ContentsEvaluationRepository {
  constructor(private readonly remote: MissionContentsRemoteDataSource) {}

  async evaluateContent(contentId: number, languageGbSn: string, score: number): Promise<boolean> {
    try {
      // The `await` keeps a rejected request inside this `try`; without it the method would answer
      // true before the request had settled, and the `catch` would miss the failure.
      await this.remote.evaluateMissionContent(new EvaluateMissionContentDto(contentId, languageGbSn, score));
      return true;
    } catch (error) {
      AppLogger.e(`Error evaluating content: ${String(error)}`, error);
      return false;
    }
  }
}

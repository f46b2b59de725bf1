import { Result } from '../../../core/utils/result';
import type { ContentsEvaluationRepository } from './contents-evaluation-repository';

/**
 * Sends how well a content was understood (score 1 to 5, 1 the first face) for a content seen in a content
 * language. Shared by the card, video and quiz details. The outcome holds whether the server accepted it;
 * it is never an error, since the repository catches every failure.
 */
export class EvaluateContentUseCase {
  constructor(private readonly repository: ContentsEvaluationRepository) {}

  async execute(contentId: number, languageGbSn: string, score: number): Promise<Result<boolean>> {
    return Result.success(await this.repository.evaluateContent(contentId, languageGbSn, score));
  }
}

/** Sends content evaluations; it never fails, it answers whether the server accepted the score. */
export interface ContentsEvaluationRepository {
  evaluateContent(contentId: number, languageGbSn: string, score: number): Promise<boolean>;
}

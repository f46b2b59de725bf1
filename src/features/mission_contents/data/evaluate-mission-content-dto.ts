/** The JSON body of a content evaluation: exactly these three keys, in this order. */
export interface EvaluateMissionContentJson {
  contentId: number;
  languageGbSn: string;
  score: number;
}

/** The body of an evaluation request: a score from 1 to 5 for a content seen in a content language. */
export class EvaluateMissionContentDto {
  constructor(
    readonly contentId: number,
    readonly languageGbSn: string,
    readonly score: number,
  ) {}

  toJson(): EvaluateMissionContentJson {
    return { contentId: this.contentId, languageGbSn: this.languageGbSn, score: this.score };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EvaluateMissionContentDto &&
      other.contentId === this.contentId &&
      other.languageGbSn === this.languageGbSn &&
      other.score === this.score
    );
  }

  toString(): string {
    return `EvaluateMissionContentDto(contentId: ${this.contentId}, languageGbSn: ${this.languageGbSn}, score: ${this.score})`;
  }
}

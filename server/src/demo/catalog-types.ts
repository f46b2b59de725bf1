// Shapes of the demo catalogue: what each content is, in which languages, with which media.
// The media generator and the API routes both read the catalogue, so files and records always agree.
import type { ContentLanguage } from './languages.ts';

/** A text per content language; the content exists exactly in the languages listed. */
export type PerLanguage = { readonly ko: string; readonly en: string } & Partial<
  Record<ContentLanguage, string>
>;

export interface DeckDefinition {
  readonly contentId: number;
  readonly categoryId: number;
  readonly titles: PerLanguage;
  /** Number of pages. */
  readonly pages: number;
  /** 'pdf': one PDF document; 'images': one image per page; 'pdf+images': a PDF that also lists its page images. */
  readonly format: 'pdf' | 'images' | 'pdf+images';
  /** 'platform': a video file and a public platform id; 'file': a video file only; 'none': no video. */
  readonly video: 'platform' | 'file' | 'none';
  readonly videoSeconds?: number;
  readonly isNew: boolean;
  /** Date of the last change, "YYYY-MM-DD". */
  readonly updated: string;
  /** When given, the deck is offered only to members whose UI language is among these. */
  readonly uiLanguages?: readonly string[];
}

export interface VideoDefinition {
  readonly contentId: number;
  readonly categoryId: number;
  readonly titles: PerLanguage;
  readonly seconds: number;
  readonly isNew: boolean;
  readonly updated: string;
  readonly uiLanguages?: readonly string[];
}

export interface QuizAnswerDefinition {
  readonly text: PerLanguage;
  /** Null: choosing this answer ends the quiz. */
  readonly next: number | null;
}

export interface QuizStepDefinition {
  readonly stepId: number;
  /** What the step's video says (shown on the video). */
  readonly caption: PerLanguage;
  readonly seconds: number;
  /** Second at which the answer buttons appear; null for a terminal step. */
  readonly buttonsShowTime: number | null;
  readonly answers: readonly QuizAnswerDefinition[];
  /**
   * When given, the step's video is offered under this file name (percent-encoded in the address, as a
   * content host names its files) and query part, instead of its plain media path.
   */
  readonly address?: { readonly name: string; readonly query: string };
}

export interface QuizDefinition {
  readonly contentId: number;
  readonly categoryId: number;
  readonly flowId: number;
  readonly titles: PerLanguage;
  readonly firstStepId: number;
  /** Steps in the order the flow lists them (deliberately not by step id). */
  readonly steps: readonly QuizStepDefinition[];
  readonly updated: string;
  readonly uiLanguages?: readonly string[];
}

export function languagesOf(titles: PerLanguage): ContentLanguage[] {
  return (Object.keys(titles) as ContentLanguage[]).filter((code) => titles[code] !== undefined);
}

// The demo catalogue as the API answers it: card decks, videos and quizzes per content language,
// with file addresses on the server's public address. Everything derives from the catalogue and a seed.
import { createHash } from 'node:crypto';
import { OrderedObject } from '../json-text.ts';
import { DECKS } from './catalog-decks.ts';
import { QUIZZES } from './catalog-quizzes.ts';
import type { DeckDefinition, PerLanguage, QuizDefinition, VideoDefinition } from './catalog-types.ts';
import { languagesOf } from './catalog-types.ts';
import { VIDEOS } from './catalog-videos.ts';
import { categoryKey } from './categories.ts';
import { CONTENT_LANGUAGES, type ContentLanguage } from './languages.ts';
import { mediaLayout, playTimeText } from './media-layout.ts';

/** Seed of every derived value (platform video ids, times of day). */
export const DEMO_SEED = 'kivo-demo-2025';

/** First content id of the reprinted decks that fill a card list up to a requested size. */
const REPRINT_BASE_ID = 1000;
/** Content ids of reprinted videos start above this one. */
const VIDEO_REPRINT_BASE_ID = 5000;

/** How the video lists are sized and their files padded (for benchmarks). */
export interface VideoListOptions {
  readonly count: number | null;
  readonly paddingBytes: number;
}

export interface MissionCard {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly cardUrlList: readonly string[];
  readonly isNew: boolean;
  readonly updatedAt: string;
  readonly pdfUrl: string | null;
  readonly downloadUrl: string | null;
  readonly youtubeId: string | null;
  readonly playTime: string | null;
}

export interface MissionVideo {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly playTime: string;
  readonly downloadUrl: string;
  readonly mediacastUrl: string;
  readonly youtubeId: string;
  readonly isNew: boolean;
  readonly updatedAt: string;
}

export interface VideoQuiz {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  /** `steps` is an `OrderedObject` keyed by decimal step ids, in the flow's own order. */
  readonly flow: { readonly flowId: number; readonly firstStepId: number; readonly steps: OrderedObject };
}

interface Offered<T> {
  readonly record: T;
  readonly uiLanguages: readonly string[] | undefined;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(`${DEMO_SEED}|${text}`).digest();
}

/** The id of a content's video on the public video platform: 11 characters, stable per seed. */
export function platformVideoId(kind: 'card' | 'video', contentId: number, lang: string): string {
  return digest(`${kind}|${contentId}|${lang}`).toString('base64url').slice(0, 11);
}

/** A day from the catalogue with a seeded time of day, as ISO 8601 text. */
function changedAt(day: string, key: string): string {
  const bytes = digest(`time|${key}`);
  const hour = 8 + ((bytes[0] ?? 0) % 10);
  const minute = (bytes[1] ?? 0) % 60;
  return `${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000Z`;
}

function textIn(texts: PerLanguage, lang: ContentLanguage, where: string): string {
  const text = texts[lang];
  if (text === undefined) throw new Error(`Demo catalogue: ${where} has no text in "${lang}"`);
  return text;
}

function byLanguage<T>(): Map<string, T[]> {
  return new Map(CONTENT_LANGUAGES.map((lang) => [lang, [] as T[]]));
}

export class DemoContent {
  private readonly cards = byLanguage<Offered<MissionCard>>();
  private readonly videos = byLanguage<Offered<MissionVideo>>();
  private readonly quizzes = byLanguage<Offered<VideoQuiz>>();
  /** Platform video id to the media file that plays for it. */
  private readonly platformFiles = new Map<string, { file: string; title: string }>();

  /**
   * @param publicUrl address of the server without a trailing slash
   * @param cardDeckCount when given, every card list holds exactly this many decks (reprints fill it up)
   */
  constructor(
    private readonly publicUrl: string,
    cardDeckCount: number | null = null,
    private readonly videoOptions: VideoListOptions = { count: null, paddingBytes: 0 },
  ) {
    for (const deck of DECKS)
      for (const lang of languagesOf(deck.titles)) this.cards.get(lang)?.push(this.card(deck, lang));
    for (const video of VIDEOS)
      for (const lang of languagesOf(video.titles)) this.videos.get(lang)?.push(this.video(video, lang));
    for (const quiz of QUIZZES)
      for (const lang of languagesOf(quiz.titles)) this.quizzes.get(lang)?.push(this.quiz(quiz, lang));
    if (cardDeckCount !== null) this.resizeCardLists(cardDeckCount);
    if (videoOptions.count !== null) this.resizeVideoLists(videoOptions.count);
  }

  cardList(contentLang: string, uiLang: string): MissionCard[] {
    return offeredTo(this.cards.get(contentLang), uiLang);
  }

  cardById(contentId: number, contentLang: string, uiLang: string): MissionCard | null {
    return (
      offeredTo(this.cards.get(contentLang), uiLang).find((card) => card.contentId === contentId) ?? null
    );
  }

  videoList(contentLang: string, uiLang: string): MissionVideo[] {
    return offeredTo(this.videos.get(contentLang), uiLang);
  }

  videoById(contentId: number, contentLang: string, uiLang: string): MissionVideo | null {
    return (
      offeredTo(this.videos.get(contentLang), uiLang).find((video) => video.contentId === contentId) ?? null
    );
  }

  quizList(contentLang: string, uiLang: string): VideoQuiz[] {
    return offeredTo(this.quizzes.get(contentLang), uiLang);
  }

  quizById(contentId: number, contentLang: string, uiLang: string): VideoQuiz | null {
    return (
      offeredTo(this.quizzes.get(contentLang), uiLang).find((quiz) => quiz.contentId === contentId) ?? null
    );
  }

  /** The records ("ko11", "ko") of a content in every language it is published in, in the service's language order. */
  languagesOfContent(contentId: number): Array<{ id: string; languageGbSn: string }> {
    const found: Array<{ id: string; languageGbSn: string }> = [];
    for (const lang of CONTENT_LANGUAGES) {
      const all = [
        ...(this.cards.get(lang) ?? []),
        ...(this.videos.get(lang) ?? []),
        ...(this.quizzes.get(lang) ?? []),
      ];
      const item = all.find((candidate) => candidate.record.contentId === contentId);
      if (item) found.push({ id: item.record.id, languageGbSn: lang });
    }
    return found;
  }

  /** The media file of a quiz step offered under a file name of its own (see `quizStepAddress`), or null. */
  quizStepFile(contentId: number, lang: string, name: string): string | null {
    const quiz = QUIZZES.find((candidate) => candidate.contentId === contentId);
    if (!quiz || !languagesOf(quiz.titles).includes(lang as ContentLanguage)) return null;
    const step = quiz.steps.find((candidate) => candidate.address?.name === name);
    return step ? mediaLayout.quizStep(contentId, lang, step.stepId) : null;
  }

  /** Whether a record id ("ko11") names a published content. */
  hasRecord(id: string): boolean {
    for (const table of [this.cards, this.videos, this.quizzes]) {
      for (const items of table.values()) if (items.some((item) => item.record.id === id)) return true;
    }
    return false;
  }

  /** The media file (relative to the media folder) that the web player plays for a platform video id. */
  platformVideo(videoId: string): { file: string; title: string } | null {
    return this.platformFiles.get(videoId) ?? null;
  }

  private url(relative: string): string {
    return `${this.publicUrl}/media/${relative}`;
  }

  private card(deck: DeckDefinition, lang: ContentLanguage): Offered<MissionCard> {
    const id = `${lang}${deck.contentId}`;
    const title = textIn(deck.titles, lang, `deck ${deck.contentId}`);
    const pages = Array.from({ length: deck.pages }, (_, index) =>
      this.url(mediaLayout.deckPage(deck.contentId, lang, index + 1)),
    );
    const youtubeId = deck.video === 'platform' ? platformVideoId('card', deck.contentId, lang) : null;
    if (youtubeId)
      this.platformFiles.set(youtubeId, { file: mediaLayout.deckVideo(deck.contentId, lang), title });
    const record: MissionCard = {
      id,
      contentId: deck.contentId,
      categoryId: deck.categoryId,
      categoryTransKey: categoryKey(deck.categoryId),
      languageGbSn: lang,
      thumbnailUrl: this.url(mediaLayout.deckThumbnail(deck.contentId, lang)),
      title,
      cardUrlList: deck.format === 'pdf' ? [] : pages,
      isNew: deck.isNew,
      updatedAt: changedAt(deck.updated, id),
      pdfUrl: deck.format === 'images' ? null : this.url(mediaLayout.deckPdf(deck.contentId, lang)),
      downloadUrl: deck.video === 'none' ? null : this.url(mediaLayout.deckVideo(deck.contentId, lang)),
      youtubeId,
      playTime: deck.video === 'none' ? null : playTimeText(deck.videoSeconds ?? 0),
    };
    return { record, uiLanguages: deck.uiLanguages };
  }

  private video(video: VideoDefinition, lang: ContentLanguage): Offered<MissionVideo> {
    const id = `${lang}${video.contentId}`;
    const title = textIn(video.titles, lang, `video ${video.contentId}`);
    const youtubeId = platformVideoId('video', video.contentId, lang);
    const file = mediaLayout.videoFile(video.contentId, lang);
    this.platformFiles.set(youtubeId, { file, title });
    const record: MissionVideo = {
      id,
      contentId: video.contentId,
      categoryId: video.categoryId,
      categoryTransKey: categoryKey(video.categoryId),
      languageGbSn: lang,
      thumbnailUrl: this.url(mediaLayout.videoThumbnail(video.contentId, lang)),
      title,
      playTime: playTimeText(video.seconds),
      downloadUrl:
        this.videoOptions.paddingBytes > 0
          ? `${this.publicUrl}/media/padded/${this.videoOptions.paddingBytes}/${file}`
          : this.url(file),
      mediacastUrl: `${this.publicUrl}/media/stream/${file}`,
      youtubeId,
      isNew: video.isNew,
      updatedAt: changedAt(video.updated, id),
    };
    return { record, uiLanguages: video.uiLanguages };
  }

  private quiz(quiz: QuizDefinition, lang: ContentLanguage): Offered<VideoQuiz> {
    const id = `${lang}${quiz.contentId}`;
    const steps = new OrderedObject(
      quiz.steps.map((step) => [
        String(step.stepId),
        {
          stepId: step.stepId,
          videoUrl: step.address
            ? `${this.publicUrl}${quizStepAddress(quiz.contentId, lang, step.address.name)}?${step.address.query}`
            : this.url(mediaLayout.quizStep(quiz.contentId, lang, step.stepId)),
          answers: step.answers.map((answer) => ({
            answerText: textIn(answer.text, lang, `quiz ${quiz.contentId} step ${step.stepId} answer`),
            nextStepId: answer.next,
          })),
          buttonsShowTime: step.buttonsShowTime,
        },
      ]),
    );
    const record: VideoQuiz = {
      id,
      contentId: quiz.contentId,
      categoryId: quiz.categoryId,
      categoryTransKey: categoryKey(quiz.categoryId),
      languageGbSn: lang,
      thumbnailUrl: this.url(mediaLayout.quizThumbnail(quiz.contentId, lang)),
      title: textIn(quiz.titles, lang, `quiz ${quiz.contentId}`),
      flow: { flowId: quiz.flowId, firstStepId: quiz.firstStepId, steps },
    };
    return { record, uiLanguages: quiz.uiLanguages };
  }

  /**
   * Cuts every card list to `count` decks or fills it up with numbered reprints of its own decks
   * (content ids from 1001 on, same files), so that a list of any size can be served.
   */
  private resizeVideoLists(count: number): void {
    for (const [lang, items] of this.videos) {
      const originals = items.slice();
      if (originals.length === 0) continue;
      items.length = Math.min(items.length, count);
      for (let reprint = 1; items.length < count; reprint++) {
        const source = originals[(reprint - 1) % originals.length]!.record;
        const contentId = VIDEO_REPRINT_BASE_ID + reprint;
        items.push({
          record: {
            ...source,
            id: `${lang}${contentId}`,
            contentId,
            title: reprintedTitle(source.title, Math.floor((reprint - 1) / originals.length) + 2),
            thumbnailUrl: `${source.thumbnailUrl}?copy=${reprint}`,
            isNew: false,
          },
          uiLanguages: undefined,
        });
      }
    }
  }

  private resizeCardLists(count: number): void {
    for (const [lang, items] of this.cards) {
      const originals = items.slice();
      if (originals.length === 0) continue;
      items.length = Math.min(items.length, count);
      for (let reprint = 1; items.length < count; reprint++) {
        const source = originals[(reprint - 1) % originals.length]!.record;
        const contentId = REPRINT_BASE_ID + reprint;
        const edition = Math.floor((reprint - 1) / originals.length) + 2;
        items.push({
          record: {
            ...source,
            id: `${lang}${contentId}`,
            contentId,
            title: `${source.title} (${edition})`,
            // A thumbnail address of its own, as every deck of a real catalogue has (the picture is the same).
            thumbnailUrl: `${source.thumbnailUrl}?copy=${reprint}`,
            isNew: false,
          },
          uiLanguages: undefined,
        });
      }
    }
  }
}

/** The path under which a quiz step with a file name of its own is served; the name is percent-encoded. */
export function quizStepAddress(contentId: number, lang: string, name: string): string {
  return `/media/quiz-steps/${contentId}/${lang}/${encodeURIComponent(name)}`;
}

function reprintedTitle(title: string, edition: number): string {
  return `${title} (${edition})`;
}

function offeredTo<T>(items: ReadonlyArray<Offered<T>> | undefined, uiLang: string): T[] {
  return (items ?? [])
    .filter((item) => !item.uiLanguages || item.uiLanguages.includes(uiLang))
    .map((item) => item.record);
}

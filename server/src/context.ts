// What every route group of the server shares: settings, tokens, fault rules, run-time state and content.
import { DemoContent } from './demo/content.ts';
import type { Notice } from './demo/notices.ts';
import type { WebBanner } from './demo/web-banners.ts';
import { FaultRegistry } from './faults.ts';
import { MediaFiles } from './media/media-files.ts';
import type { ServerSettings } from './settings.ts';
import { TokenService } from './tokens.ts';

/** How many evaluation bodies are kept for the admin routes. */
export const MAX_RECORDED_EVALUATIONS = 200;

/** How many media requests are kept for the admin routes. */
export const MAX_RECORDED_MEDIA_REQUESTS = 500;

/** One request for a content file, as the admin routes report it. */
export interface MediaRequestEntry {
  readonly method: string;
  readonly path: string;
  readonly range: string | null;
  readonly ifRange: string | null;
  /** The answer's status; 0 until the answer is sent. */
  status: number;
}

/** State that tests change and reset through the admin routes. */
export class RunState {
  /** Record ids ("ko11") answered as withdrawn and left out of every list. */
  readonly withdrawn = new Set<string>();
  /** Bodies received by the evaluation endpoint, in order: the newest `MAX_RECORDED_EVALUATIONS` of them. */
  readonly evaluations: unknown[] = [];
  /** Notices published by a test per UI language, newest first, answered above the demo notices. */
  readonly publishedNotices = new Map<string, Notice[]>();
  /** Web banners set by a test per UI language, answered instead of the demo banner. */
  readonly webBanners = new Map<string, WebBanner>();
  /** The newest app version set by a test, answered instead of the settings' one. */
  latestAppVersion: { android: string; ios: string } | null = null;
  /** Quiz steps whose video address was changed, by "contentId/stepId", with the number of changes. */
  readonly quizStepChanges = new Map<string, number>();
  /** Requests for content files (under /media/), oldest first: the newest `MAX_RECORDED_MEDIA_REQUESTS`. */
  readonly mediaRequests: MediaRequestEntry[] = [];
  /** Padding of the listed video files set by a test, instead of the settings' one (null: the settings'). */
  videoPaddingBytes: number | null = null;
  /** How often the padded video files were changed on the server (their bytes and ETag follow it). */
  mediaRevision = 0;
  /** Wrong personal passwords per step-1 token. */
  readonly pinFailures = new Map<string, number>();
  /** Step-1 tokens already used for a successful sign-in, with their expiry in seconds. */
  private readonly usedStep1Tokens = new Map<string, number>();

  /** The notices of a UI language: those published by a test first, then the demo ones. */
  noticesOf(language: string, demo: readonly Notice[]): Notice[] {
    return [...(this.publishedNotices.get(language) ?? []), ...demo];
  }

  isStep1TokenUsed(jti: string): boolean {
    return this.usedStep1Tokens.has(jti);
  }

  /** Marks a step-1 token as used and forgets tokens that have expired anyway. */
  useStep1Token(jti: string, exp: number, nowSeconds: number): void {
    this.pinFailures.delete(jti);
    for (const [used, expiry] of this.usedStep1Tokens)
      if (expiry < nowSeconds) this.usedStep1Tokens.delete(used);
    this.usedStep1Tokens.set(jti, exp);
  }

  recordMediaRequest(entry: MediaRequestEntry): void {
    this.mediaRequests.push(entry);
    if (this.mediaRequests.length > MAX_RECORDED_MEDIA_REQUESTS)
      this.mediaRequests.splice(0, this.mediaRequests.length - MAX_RECORDED_MEDIA_REQUESTS);
  }

  /** Records an evaluation body, dropping the oldest once the record is full, so memory stays bounded. */
  recordEvaluation(body: unknown): void {
    this.evaluations.push(body);
    if (this.evaluations.length > MAX_RECORDED_EVALUATIONS)
      this.evaluations.splice(0, this.evaluations.length - MAX_RECORDED_EVALUATIONS);
  }

  reset(): void {
    this.withdrawn.clear();
    this.evaluations.length = 0;
    this.publishedNotices.clear();
    this.webBanners.clear();
    this.latestAppVersion = null;
    this.mediaRequests.length = 0;
    this.videoPaddingBytes = null;
    this.mediaRevision = 0;
    this.quizStepChanges.clear();
    this.pinFailures.clear();
    this.usedStep1Tokens.clear();
  }
}

export class ServerContext {
  readonly tokens: TokenService;
  readonly faults = new FaultRegistry();
  readonly state = new RunState();
  readonly media: MediaFiles;
  private resolvedUrl: string | null;
  private demo: DemoContent | null = null;
  private demoPadding = 0;

  constructor(readonly settings: ServerSettings) {
    this.tokens = new TokenService(settings.signingKey);
    this.media = new MediaFiles(settings.mediaDir);
    this.resolvedUrl = settings.publicUrl;
  }

  /** The address under which the app reaches this server (known once it listens). */
  get publicUrl(): string {
    if (this.resolvedUrl === null)
      throw new Error('The public address is known only once the server listens');
    return this.resolvedUrl;
  }

  /** Sets the public address from the listening address, unless the settings fix it. */
  listeningAt(address: string): void {
    this.resolvedUrl ??= address.replace(/\/+$/, '');
  }

  get content(): DemoContent {
    const padding = this.state.videoPaddingBytes ?? this.settings.videoPaddingBytes;
    if (this.demo === null || this.demoPadding !== padding) {
      this.demo = new DemoContent(this.publicUrl, this.settings.cardDeckCount, {
        count: this.settings.videoCount,
        paddingBytes: padding,
      });
      this.demoPadding = padding;
    }
    return this.demo;
  }
}

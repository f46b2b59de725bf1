import type { ScreenOrientation, SystemBars, WakeLock } from '../../../../platform/ports/device';
import {
  fileUri,
  type MediaItem,
  type MediaPlayer,
  type ShortSoundPlayer,
  type Unsubscribe,
} from '../../../../platform/ports/media-player';
import type { VideoQuizAnswer } from '../video-quiz-answer';
import type { VideoQuizFlow } from '../video-quiz-flow';
import {
  VideoQuizFlowResultCompleted,
  VideoQuizFlowResultExited,
  type VideoQuizFlowResult,
} from '../video-quiz-flow-result';
import type { VideoQuizStep } from '../video-quiz-step';

/** Where the player is in a quiz. */
export type Phase = 'loading' | 'playing' | 'showingButtons' | 'showingEvaluation' | 'transitioning';

/** Why a quiz cannot go on: its first step is not in the flow, or a step's video could not be opened. */
export type QuizFlowFailure = 'missingFirstStep' | 'mediaUnavailable';

/** What the quiz player's screen draws. Replaced as a whole on every change. */
export interface QuizFlowState {
  readonly phase: Phase;
  /** The step being played; null only when the flow's first step is missing. */
  readonly currentStep: VideoQuizStep | null;
  /** Whether the current step's buttons were triggered by the playing position (keeps them, and the sound, to once). */
  readonly buttonsShown: boolean;
  /** Whether the play/pause control and the progress bar are shown. */
  readonly showControls: boolean;
  /** Whether the video plays (for the play/pause symbol). */
  readonly playing: boolean;
  readonly failure: QuizFlowFailure | null;
  /** Set once the screen was closed; nothing changes after. */
  readonly closed: boolean;
}

/** The button sound, an app asset. */
export const BUTTON_SOUND_ASSET = 'assets/audio/button_sound.mp3';
/** How long the controls stay after the last tap. */
export const CONTROLS_HIDE_DELAY_MS = 3000;
/** How long a step may take to start playing before the player says its video cannot be played. */
export const MEDIA_START_TIMEOUT_MS = 20_000;

export interface QuizTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: QuizTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface QuizFlowControllerOptions {
  readonly flow: VideoQuizFlow;
  /** The member's access token, read once when the player was opened; used unchanged for every step. */
  readonly accessToken: string | null;
  /** Downloaded step videos by step id (absolute paths); null when the quiz is not downloaded. */
  readonly localFilePaths: ReadonlyMap<number, string> | null;
  readonly player: MediaPlayer;
  readonly sound: ShortSoundPlayer;
  /** Whether a downloaded file is still there (a missing one is streamed instead). */
  readonly fileExists: (path: string) => Promise<boolean>;
  /** The app's one rule for where the credential may go. */
  readonly mayCarryCredential: (url: string) => boolean;
  /** Called once, with the one result of this run. */
  readonly onClose: (result: VideoQuizFlowResult) => void;
  readonly orientation?: ScreenOrientation;
  readonly systemBars?: SystemBars;
  readonly wakeLock?: WakeLock;
  readonly timers?: QuizTimers;
  readonly mediaStartTimeoutMs?: number;
  /** Reports failures of the platform calls that the player does not wait for. */
  readonly onWarning?: (message: string) => void;
}

/**
 * The quiz player's logic, free of any screen and any particular video player: the phase, the current step, the
 * answer buttons' trigger, the controls with their single hide timer, and the reactions to the player's events.
 * It drives a `MediaPlayer` and closes with exactly one `VideoQuizFlowResult`.
 */
export class QuizFlowController {
  private current: QuizFlowState;
  private readonly listeners = new Set<() => void>();
  private subscriptions: Unsubscribe[] = [];
  private hideTimer: unknown = null;
  private mediaTimer: unknown = null;
  /** Raised at every step start, so a start overtaken by a later one stops. */
  private generation = 0;
  private readonly timers: QuizTimers;

  constructor(private readonly options: QuizFlowControllerOptions) {
    this.timers = options.timers ?? globalTimers;
    const first = options.flow.steps.get(options.flow.firstStepId) ?? null;
    this.current = {
      phase: 'loading',
      currentStep: first,
      buttonsShown: false,
      showControls: false,
      playing: false,
      failure: first === null ? 'missingFirstStep' : null,
      closed: false,
    };
  }

  get state(): QuizFlowState {
    return this.current;
  }

  /** Calls `listener` after every change of the state; answers a function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Entering the screen: landscape, bars hidden, the screen kept awake, and the first step started. */
  start(): void {
    const { orientation, systemBars, wakeLock } = this.options;
    this.quietly('orientation', orientation?.lock('landscape'));
    this.quietly('system bars', systemBars?.setVisible(false));
    this.quietly('wake lock', wakeLock?.keepAwake());
    const step = this.current.currentStep;
    if (step !== null) void this.startStep(step);
  }

  /** An answer button was tapped. */
  answer(answer: VideoQuizAnswer): void {
    if (this.current.closed || this.current.phase !== 'showingButtons') return;
    const next = answer.nextStepId === null ? undefined : this.options.flow.steps.get(answer.nextStepId);
    if (next === undefined) {
      this.close(new VideoQuizFlowResultCompleted());
      return;
    }
    this.update({ currentStep: next, phase: 'transitioning', buttonsShown: false });
    void this.startStep(next);
  }

  /** A tap on the screen, anywhere but on a control: shows or hides the controls. */
  tapScreen(): void {
    if (this.current.closed) return;
    this.cancelHideTimer();
    const showControls = !this.current.showControls;
    this.update({ showControls });
    if (showControls) this.startHideTimer();
  }

  /** The play/pause control: pauses, plays on, or plays a finished video again from its start. */
  togglePlay(): void {
    if (this.current.closed) return;
    this.cancelHideTimer();
    const { player } = this.options;
    const { playing, positionMs, durationMs } = player.state;
    if (playing) {
      this.quietly('pause', player.pause());
    } else {
      if (durationMs > 0 && positionMs >= durationMs) {
        this.quietly('seek', player.seek(0));
        this.update({
          buttonsShown: false,
          phase: this.current.phase === 'showingButtons' ? 'playing' : this.current.phase,
        });
      }
      this.quietly('play', player.play());
    }
    this.startHideTimer();
  }

  /** A seek from the progress bar. Seeking back before the show time withdraws the buttons until it comes again. */
  seek(positionMs: number): void {
    if (this.current.closed) return;
    this.quietly('seek', this.options.player.seek(positionMs));
    const showTime = this.current.currentStep?.buttonsShowTime ?? null;
    if (showTime !== null && positionMs < showTime.inMilliseconds && this.current.buttonsShown) {
      this.update({
        buttonsShown: false,
        phase: this.current.phase === 'showingButtons' ? 'playing' : this.current.phase,
      });
    }
  }

  /** The complete button of the evaluation. */
  completeEvaluation(score: number): void {
    if (this.current.closed || this.current.phase !== 'showingEvaluation') return;
    this.close(new VideoQuizFlowResultCompleted(score));
  }

  /** The close control or the system back action. */
  exit(): void {
    this.close(new VideoQuizFlowResultExited());
  }

  /** The screen went without closing (it was taken down from outside): lets everything go, with no result. */
  dispose(): void {
    this.close(null);
  }

  private async startStep(step: VideoQuizStep): Promise<void> {
    const generation = ++this.generation;
    const stillCurrent = () => !this.current.closed && generation === this.generation;
    this.update({ buttonsShown: false, failure: null });
    this.cancelSubscriptions();
    this.armMediaTimer(generation);
    const { player } = this.options;
    try {
      const item = await this.mediaFor(step);
      if (!stillCurrent()) return;
      await player.open(item);
      await player.setVolume(100);
      if (!stillCurrent()) return;
      this.subscriptions = [
        player.onPosition((position) => this.onPosition(generation, position)),
        player.onCompleted((completed) => this.onCompleted(generation, completed)),
        player.onPlaying((playing) => generation === this.generation && this.update({ playing })),
      ];
      await player.play();
    } catch (error) {
      if (!stillCurrent()) return;
      this.options.onWarning?.(`Quiz step ${step.stepId} could not be played: ${String(error)}`);
      this.cancelMediaTimer();
      this.update({ failure: 'mediaUnavailable' });
      return;
    }
    if (!stillCurrent()) return;
    this.cancelMediaTimer();
    // A position event may already have shown the buttons (a show time of 0); that phase stays.
    const waiting = this.current.phase === 'loading' || this.current.phase === 'transitioning';
    this.update({ failure: null, ...(waiting && { phase: 'playing' as const }) });
  }

  /** The step's downloaded file when it is still there, else its address, with the credential where allowed. */
  private async mediaFor(step: VideoQuizStep): Promise<MediaItem> {
    const path = this.options.localFilePaths?.get(step.stepId);
    if (path !== undefined && (await this.options.fileExists(path).catch(() => false)))
      return { uri: fileUri(path) };
    const { accessToken, mayCarryCredential } = this.options;
    if (accessToken === null || !mayCarryCredential(step.videoUrl)) return { uri: step.videoUrl };
    return { uri: step.videoUrl, headers: { Authorization: `Bearer ${accessToken}` } };
  }

  private onPosition(generation: number, positionMs: number): void {
    if (this.current.closed || generation !== this.generation || this.current.buttonsShown) return;
    const step = this.current.currentStep;
    const showTime = step?.buttonsShowTime ?? null;
    if (step === null || showTime === null || step.answers.length === 0) return;
    if (positionMs < showTime.inMilliseconds) return;
    this.quietly('button sound', this.options.sound.play(BUTTON_SOUND_ASSET));
    this.update({ buttonsShown: true, phase: 'showingButtons' });
  }

  private onCompleted(generation: number, completed: boolean): void {
    if (this.current.closed || generation !== this.generation || !completed) return;
    if (this.current.currentStep?.isTerminalStep !== true) return;
    if (this.current.phase === 'showingEvaluation') return;
    this.update({ phase: 'showingEvaluation' });
  }

  private close(result: VideoQuizFlowResult | null): void {
    if (this.current.closed) return;
    this.generation++;
    this.cancelHideTimer();
    this.cancelMediaTimer();
    this.cancelSubscriptions();
    const { player, sound, orientation, systemBars, wakeLock } = this.options;
    this.quietly('release player', player.release());
    this.quietly('release sound', sound.release());
    this.quietly('wake lock', wakeLock?.allowSleep());
    this.quietly('orientation', orientation?.lock('portrait'));
    this.quietly('system bars', systemBars?.setVisible(true));
    this.update({ closed: true });
    if (result !== null) this.options.onClose(result);
  }

  private startHideTimer(): void {
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      if (!this.current.closed) this.update({ showControls: false });
    }, CONTROLS_HIDE_DELAY_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer === null) return;
    this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private armMediaTimer(generation: number): void {
    this.cancelMediaTimer();
    this.mediaTimer = this.timers.setTimeout(() => {
      this.mediaTimer = null;
      if (this.current.closed || generation !== this.generation) return;
      if (this.current.phase === 'loading' || this.current.phase === 'transitioning')
        this.update({ failure: 'mediaUnavailable' });
    }, this.options.mediaStartTimeoutMs ?? MEDIA_START_TIMEOUT_MS);
  }

  private cancelMediaTimer(): void {
    if (this.mediaTimer === null) return;
    this.timers.clearTimeout(this.mediaTimer);
    this.mediaTimer = null;
  }

  private cancelSubscriptions(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  private update(changes: Partial<QuizFlowState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs a platform call without waiting for it; a failure is reported, never thrown into the player. */
  private quietly(what: string, call: Promise<void> | undefined): void {
    call?.catch((error: unknown) => this.options.onWarning?.(`${what} failed: ${String(error)}`));
  }
}

import {
  filePathOf,
  type MediaItem,
  type MediaPlayer,
  type MediaPlayerState,
  type Unsubscribe,
} from '../../ports/media-player';
import type { MediaHeaderBridge } from './media-header-bridge';

type Listener<T> = (value: T) => void;

/** Turns a local file's absolute path into an address a media element can open (and back into nothing). */
export interface MediaFileResolver {
  /** An address for the file; the media element reads it from the device as it plays (no copy in memory). */
  open(path: string): Promise<string>;
  close(address: string): void;
}

/** What the player does with a network address whose requests need headers and no service worker is there. */
export type HeaderFallback = (url: string, headers: Readonly<Record<string, string>>) => Promise<string>;

function ms(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * The media player on a `<video>` element without controls. Position events follow the picture frame by frame
 * while it plays (a media element's own time updates come only every quarter second), and once after every
 * seek. Network addresses with headers stream through the service worker, which adds them to the element's
 * requests, Range requests included; the video pauses when the page goes to the background and stays paused.
 */
export class HtmlVideoMediaPlayer implements MediaPlayer {
  readonly element: HTMLVideoElement;
  private readonly positionListeners = new Set<Listener<number>>();
  private readonly completedListeners = new Set<Listener<boolean>>();
  private readonly playingListeners = new Set<Listener<boolean>>();
  private readonly durationListeners = new Set<Listener<number>>();
  private readonly owner = {};
  private fileAddress: string | null = null;
  private fallbackAddress: string | null = null;
  private frame: number | null = null;
  private lastPosition = -1;
  private completed = false;
  private released = false;
  private readonly detach: Array<() => void> = [];

  constructor(
    private readonly files: MediaFileResolver,
    private readonly bridge: MediaHeaderBridge,
    private readonly fallback: HeaderFallback | null = null,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.disablePictureInPicture = true;
    video.setAttribute('data-testid', 'quiz-video-element');
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      background: '#000000',
    });
    this.element = video;
    this.on(video, 'play', () => {
      this.emit(this.playingListeners, true);
      this.followFrames();
    });
    this.on(video, 'pause', () => {
      this.emit(this.playingListeners, false);
      this.reportPosition();
    });
    this.on(video, 'timeupdate', () => this.reportPosition());
    this.on(video, 'seeked', () => this.reportPosition(true));
    this.on(video, 'durationchange', () => this.emit(this.durationListeners, ms(video.duration)));
    this.on(video, 'ended', () => {
      this.reportPosition(true);
      this.setCompleted(true);
    });
    this.on(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') video.pause();
    });
  }

  get state(): MediaPlayerState {
    const video = this.element;
    return {
      playing: !video.paused && !video.ended,
      positionMs: Math.round(video.currentTime * 1000),
      durationMs: ms(video.duration),
    };
  }

  async open(item: MediaItem): Promise<void> {
    if (this.released) throw new Error('The player was released.');
    this.letGoOfSource();
    this.setCompleted(false);
    this.lastPosition = -1;
    const address = await this.addressOf(item);
    if (this.released) return;
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const cleanup = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanup();
        resolve();
      };
      const onError = () => {
        cleanup();
        reject(
          new Error(
            `The media cannot be opened (${video.error?.code ?? 'unknown'}: ${video.error?.message ?? ''})`,
          ),
        );
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
    });
    video.src = address;
    video.load();
    await ready;
  }

  private async addressOf(item: MediaItem): Promise<string> {
    const path = filePathOf(item.uri);
    if (path !== null) {
      this.fileAddress = await this.files.open(path);
      return this.fileAddress;
    }
    const headers = item.headers ?? {};
    if (Object.keys(headers).length === 0) return item.uri;
    if (await this.bridge.register(this.owner, item.uri, headers)) return item.uri;
    if (this.fallback === null) throw new Error('No service worker can add the request headers.');
    this.fallbackAddress = await this.fallback(item.uri, headers);
    return this.fallbackAddress;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume / 100));
  }

  async play(): Promise<void> {
    if (this.completed) this.setCompleted(false);
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(positionMs: number): Promise<void> {
    const video = this.element;
    video.currentTime = Math.max(0, positionMs) / 1000;
    if (this.completed && positionMs < ms(video.duration)) this.setCompleted(false);
    // The position is the new one at once; a seek forward past a show time takes effect without waiting.
    this.reportPosition(true);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.add(this.positionListeners, listener);
  }

  onCompleted(listener: (completed: boolean) => void): Unsubscribe {
    return this.add(this.completedListeners, listener);
  }

  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.add(this.playingListeners, listener);
  }

  onDuration(listener: (durationMs: number) => void): Unsubscribe {
    return this.add(this.durationListeners, listener);
  }

  attachSurface(container: HTMLElement): () => void {
    container.append(this.element);
    return () => this.element.remove();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.stopFollowingFrames();
    for (const undo of this.detach.splice(0)) undo();
    this.element.pause();
    this.letGoOfSource();
    this.element.remove();
    for (const listeners of [
      this.positionListeners,
      this.completedListeners,
      this.playingListeners,
      this.durationListeners,
    ])
      listeners.clear();
  }

  private letGoOfSource(): void {
    const video = this.element;
    if (video.getAttribute('src') !== null) {
      video.removeAttribute('src');
      video.load();
    }
    this.bridge.forget(this.owner);
    if (this.fileAddress !== null) this.files.close(this.fileAddress);
    if (this.fallbackAddress !== null) URL.revokeObjectURL(this.fallbackAddress);
    this.fileAddress = null;
    this.fallbackAddress = null;
  }

  private reportPosition(always = false): void {
    const position = Math.round(this.element.currentTime * 1000);
    if (!always && position === this.lastPosition) return;
    this.lastPosition = position;
    this.emit(this.positionListeners, position);
  }

  private followFrames(): void {
    if (this.frame !== null) return;
    const tick = () => {
      this.frame = null;
      if (this.released || this.element.paused) return;
      this.reportPosition();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopFollowingFrames(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setCompleted(completed: boolean): void {
    if (this.completed === completed) return;
    this.completed = completed;
    this.emit(this.completedListeners, completed);
  }

  private on(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.detach.push(() => target.removeEventListener(type, listener));
  }

  private add<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private emit<T>(listeners: Set<Listener<T>>, value: T): void {
    for (const listener of [...listeners]) listener(value);
  }
}

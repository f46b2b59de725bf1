// An event-driven stand-in for the media player: it records what it was asked, and the test plays the media's
// part (position, end, playing and duration events; an open that fails or never finishes).
import type {
  MediaItem,
  MediaPlayer,
  MediaPlayerState,
  ShortSoundPlayer,
  Unsubscribe,
} from '../../ports/media-player';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** One call the player received, in order. */
export type FakeMediaCall =
  | { readonly op: 'open'; readonly item: MediaItem }
  | { readonly op: 'setVolume'; readonly volume: number }
  | { readonly op: 'play' | 'pause' | 'release' }
  | { readonly op: 'seek'; readonly positionMs: number };

export class FakeMediaPlayer implements MediaPlayer {
  readonly calls: FakeMediaCall[] = [];
  /** Set to make the next opens fail with this error. */
  failOpen: Error | null = null;
  /** Set to make opens wait until `finishOpen()`. */
  holdOpen = false;
  private pendingOpen: (() => void) | null = null;
  private current: MediaPlayerState = { playing: false, positionMs: 0, durationMs: 0 };
  private readonly position = new Listeners<number>();
  private readonly completed = new Listeners<boolean>();
  private readonly playing = new Listeners<boolean>();
  private readonly duration = new Listeners<number>();
  released = false;

  get state(): MediaPlayerState {
    return this.current;
  }

  /** The items opened, in order. */
  get opened(): MediaItem[] {
    return this.calls.flatMap((call) => (call.op === 'open' ? [call.item] : []));
  }

  /** How many listeners are subscribed now (position, end, playing, duration together). */
  get listenerCount(): number {
    return this.position.size + this.completed.size + this.playing.size + this.duration.size;
  }

  async open(item: MediaItem): Promise<void> {
    this.calls.push({ op: 'open', item });
    if (this.failOpen) throw this.failOpen;
    if (this.holdOpen) await new Promise<void>((resolve) => (this.pendingOpen = resolve));
    this.current = { playing: false, positionMs: 0, durationMs: 0 };
  }

  /** Lets a held open finish. */
  finishOpen(): void {
    const resolve = this.pendingOpen;
    this.pendingOpen = null;
    resolve?.();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'setVolume', volume });
  }

  async play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    this.setPlaying(false);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push({ op: 'seek', positionMs });
    this.current = { ...this.current, positionMs };
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.position.add(listener);
  }

  onCompleted(listener: (completed: boolean) => void): Unsubscribe {
    return this.completed.add(listener);
  }

  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.playing.add(listener);
  }

  onDuration(listener: (durationMs: number) => void): Unsubscribe {
    return this.duration.add(listener);
  }

  attachSurface(): () => void {
    return () => undefined;
  }

  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
    this.released = true;
    this.position.clear();
    this.completed.clear();
    this.playing.clear();
    this.duration.clear();
  }

  // What the media does.

  emitDuration(durationMs: number): void {
    this.current = { ...this.current, durationMs };
    this.duration.emit(durationMs);
  }

  emitPosition(positionMs: number): void {
    this.current = { ...this.current, positionMs };
    this.position.emit(positionMs);
  }

  /** The media played to its end: position at the duration, paused, end reached. */
  emitEnd(): void {
    this.current = { ...this.current, positionMs: this.current.durationMs, playing: false };
    this.position.emit(this.current.positionMs);
    this.playing.emit(false);
    this.completed.emit(true);
  }

  private setPlaying(playing: boolean): void {
    this.current = { ...this.current, playing };
    this.playing.emit(playing);
  }
}

/** Records each sound played. */
export class RecordingSoundPlayer implements ShortSoundPlayer {
  readonly played: string[] = [];
  released = false;

  async play(assetPath: string): Promise<void> {
    this.played.push(assetPath);
  }

  async release(): Promise<void> {
    this.released = true;
  }
}

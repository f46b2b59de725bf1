/**
 * A media player driven by its events, for the quiz player: it opens a local file or a network address with
 * request headers, plays, pauses and seeks, and reports position, end, playing and duration changes. Times are
 * whole milliseconds.
 */
export interface MediaPlayer {
  /**
   * Opens a media item, replacing the current one: a local file as "file://" followed by its absolute path, or
   * an http(s) address with the headers its requests must carry. Fails when the item cannot be opened.
   */
  open(item: MediaItem): Promise<void>;
  /** 0 to 100. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** The current state, read at any time. */
  readonly state: MediaPlayerState;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** Whether the end of the media was reached (false again once it plays on from an earlier position). */
  onCompleted(listener: (completed: boolean) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onDuration(listener: (durationMs: number) => void): Unsubscribe;
  /**
   * Draws the picture inside `container`, scaled to fit (letterboxed, centred, black around it) and without
   * controls; answers a function that takes it out again.
   */
  attachSurface(container: HTMLElement): () => void;
  /** Stops, lets go of the media and of every listener; the player is not used again. */
  release(): Promise<void>;
}

export interface MediaItem {
  readonly uri: string;
  /** Request headers for a network address; ignored for a local file. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface MediaPlayerState {
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
}

export type Unsubscribe = () => void;

/** The address of a local file as a media item takes it. */
export function fileUri(absolutePath: string): string {
  return `file://${absolutePath}`;
}

/** The absolute path of a "file://" address, or null for any other address. */
export function filePathOf(uri: string): string | null {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : null;
}

/**
 * A player of short app sounds that neither pauses nor lowers other media playing at the time (no audio focus,
 * no wake lock).
 */
export interface ShortSoundPlayer {
  /** Plays the app asset at `assetPath` once, from its start. */
  play(assetPath: string): Promise<void>;
  release(): Promise<void>;
}

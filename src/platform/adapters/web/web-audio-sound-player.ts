import type { ShortSoundPlayer } from '../../ports/media-player';

/**
 * Short app sounds through the Web Audio API: decoded once, played from memory. Web Audio takes no media
 * session, so a video that plays at the same time is neither paused nor lowered, and nothing keeps the device
 * awake.
 */
export class WebAudioSoundPlayer implements ShortSoundPlayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly assetUrl: (path: string) => string) {}

  /** Fetches and decodes a sound ahead of its first play. */
  preload(assetPath: string): Promise<void> {
    return this.buffer(assetPath).then(() => undefined);
  }

  async play(assetPath: string): Promise<void> {
    const context = this.audio();
    if (context.state === 'suspended') await context.resume();
    const source = context.createBufferSource();
    source.buffer = await this.buffer(assetPath);
    source.connect(context.destination);
    source.start();
  }

  async release(): Promise<void> {
    const context = this.context;
    this.context = null;
    this.buffers.clear();
    await context?.close();
  }

  private audio(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  private buffer(assetPath: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(assetPath);
    if (buffer === undefined) {
      const context = this.audio();
      buffer = fetch(this.assetUrl(assetPath))
        .then((response) => {
          if (!response.ok) throw new Error(`Sound ${assetPath}: HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes));
      // A failed load is tried again on the next play.
      buffer.catch(() => this.buffers.delete(assetPath));
      this.buffers.set(assetPath, buffer);
    }
    return buffer;
  }
}

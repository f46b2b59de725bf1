import { installController } from './current-controller';
import { KivoI18nController, type KivoI18nControllerDeps } from './kivo-i18n-controller';
import type { KivoI18nOptions } from './kivo-i18n-options';

/** Where the translation layer stands: starting, running with a controller, or failed at the first start. */
export type KivoI18nState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly controller: KivoI18nController }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Starts the translation layer again and again: each `start` creates a fresh controller and bootstraps it.
 * A controller is put in place only once its bootstrap has finished and only when no newer start has begun
 * meanwhile; until then the previous one keeps answering. A failing later start leaves the previous one in
 * place (and is reported); only a failing first start puts the layer into its failed state.
 */
export class KivoI18nStarter {
  private current: KivoI18nState = { kind: 'loading' };
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onLaterFailure: (error: unknown) => void = () => undefined) {}

  get state(): KivoI18nState {
    return this.current;
  }

  /** Tells `listener` after every change of `state`; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Creates and bootstraps a controller for these options; resolves when that start has been settled. */
  async start(options: KivoI18nOptions, deps: KivoI18nControllerDeps): Promise<void> {
    const generation = ++this.generation;
    const controller = new KivoI18nController(options, deps);
    try {
      await controller.bootstrap();
    } catch (error) {
      if (generation !== this.generation) return;
      if (this.current.kind === 'ready') this.onLaterFailure(error);
      else this.set({ kind: 'failed', error });
      return;
    }
    // Overtaken by a newer start: this controller is discarded.
    if (generation !== this.generation) return;
    installController(controller);
    this.set({ kind: 'ready', controller });
  }

  /** Discards whatever start is still running (the layer is going away). */
  stop(): void {
    this.generation += 1;
  }

  private set(state: KivoI18nState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

import type { ProviderContainer } from './container';
import type { ProviderOf } from './provider';

/** What a provider's recipe (and a notifier) uses to reach other providers and its own lifecycle. */
export interface Ref {
  readonly container: ProviderContainer;
  /** The provider's value; this one is rebuilt whenever it changes. */
  watch<T>(provider: ProviderOf<T>): T;
  /** The provider's value now, without depending on it. */
  read<T>(provider: ProviderOf<T>): T;
  /** Calls `listener` on every change of the provider's value until this one is disposed. */
  listen<T>(
    provider: ProviderOf<T>,
    listener: (next: T, previous: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void;
  /** Runs `callback` when this value is discarded (rebuilt, invalidated or disposed). */
  onDispose(callback: () => void): void;
  /** Keeps an auto-disposed value alive even when nothing watches it. */
  keepAlive(): void;
  /** Discards and rebuilds this value. */
  invalidateSelf(): void;
}

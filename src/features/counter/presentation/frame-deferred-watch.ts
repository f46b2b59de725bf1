import { useState, useSyncExternalStore } from 'react';
import type { ProviderContainer, ProviderOf } from '../../../core/providers';
import { useContainer } from '../../../core/providers/react';
import { afterNextFrame } from '../../../platform/after-next-frame';

/** Runs `run` once the next frame has been drawn; the answer cancels it if it has not run yet. */
export type FrameScheduler = (run: () => void) => () => void;

/**
 * A provider's value as a screen draws it, for a screen that writes some changes onto its elements itself,
 * in the handler that makes them, so that the frame showing them does not wait for React's render.
 *
 * A change published inside `drawLater` reaches the screen only once the next frame has been drawn, and so
 * does every other change published before then: React renders the latest value once, after that frame,
 * and ends in the same state as if it had followed every change. Any other change is drawn at once, as
 * watching the provider directly would.
 */
export class FrameDeferredWatch<T> {
  private snapshot: T;
  private cancelCatchUp: (() => void) | null = null;
  private deferring = false;
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly provider: ProviderOf<T>,
    private readonly schedule: FrameScheduler = afterNextFrame,
  ) {
    this.snapshot = container.read(provider);
  }

  /** Runs `change`; what it publishes is drawn after the next frame. */
  drawLater(change: () => void): void {
    const outer = this.deferring;
    this.deferring = true;
    try {
      change();
    } finally {
      this.deferring = outer;
    }
  }

  /** For React's external store binding. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopWatching ??= this.container.subscribe(this.provider, this.onChange);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopWatching?.();
      this.stopWatching = null;
      this.cancelCatchUp?.();
      this.cancelCatchUp = null;
    };
  };

  /** The value to draw: the provider's own, except while a catch-up is pending. */
  readonly getSnapshot = (): T => {
    if (this.cancelCatchUp === null) this.snapshot = this.container.read(this.provider);
    return this.snapshot;
  };

  private readonly onChange = (): void => {
    // A catch-up already pending reads the latest value when it runs.
    if (this.cancelCatchUp !== null) return;
    if (this.deferring) {
      this.cancelCatchUp = this.schedule(() => {
        this.cancelCatchUp = null;
        this.notify();
      });
      return;
    }
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Watches `provider` through a `FrameDeferredWatch` made for this element: the value to draw, and the
 * watch whose `drawLater` lets a change reach React only after the next frame.
 */
export function useFrameDeferredWatch<T>(provider: ProviderOf<T>): readonly [T, FrameDeferredWatch<T>] {
  const container = useContainer();
  const [watch] = useState(() => new FrameDeferredWatch(container, provider));
  return [useSyncExternalStore(watch.subscribe, watch.getSnapshot), watch];
}

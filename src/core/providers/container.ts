import { familyOf, type AnyProvider, type FamilyOverride, type Override, type ProviderOf } from './provider';
import type { Ref } from './ref';

type Listener = () => void;

/** How long a value read by a render but not yet watched is kept for that render to be committed. */
export const UNCOMMITTED_READ_GRACE_MS = 3_000;

/**
 * The one container of the app's objects. Each provider gets one element on first use; the element holds the
 * created object, the value watchers see, the elements it watches and those watching it.
 */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<AnyProvider, Override['create']>();
  private readonly familyOverrides = new Map<object, FamilyOverride['create']>();
  private disposed = false;

  constructor(options: { overrides?: ReadonlyArray<Override | FamilyOverride> } = {}) {
    for (const override of options.overrides ?? []) {
      if ('target' in override) this.overrides.set(override.target, override.create);
      else this.familyOverrides.set(override.family, override.create);
    }
  }

  /** The provider's current value, created on first use. */
  read<T>(provider: ProviderOf<T>): T {
    if (provider.instanceOf) return this.element(provider.instanceOf).instance() as T;
    const element = this.element(provider);
    const value = element.value() as T;
    element.scheduleDisposeCheck();
    return value;
  }

  /** Calls `listener` after every change of the provider's value; the answer stops listening. */
  listen<T>(provider: ProviderOf<T>, listener: (next: T, previous: T) => void): () => void {
    const element = this.element(provider);
    let previous = element.value() as T;
    return element.subscribe(() => {
      const next = element.value() as T;
      const before = previous;
      previous = next;
      listener(next, before);
    });
  }

  /** Subscribes to changes without reading (for React's external store binding). */
  subscribe(provider: AnyProvider, listener: Listener): () => void {
    return this.element(provider).subscribe(listener);
  }

  /** Discards the provider's value; it is made again on next use (at once, when something watches it). */
  invalidate(provider: AnyProvider): void {
    this.elements.get(provider)?.invalidate();
  }

  /** Whether the provider currently has a live element (for tests and diagnostics). */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider);
  }

  dispose(): void {
    this.disposed = true;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
  }

  /** @internal */
  element(provider: AnyProvider): Element {
    if (this.disposed) throw new Error('ProviderContainer has been disposed.');
    let element = this.elements.get(provider);
    if (!element) {
      element = new Element(this, provider, this.recipe(provider));
      this.elements.set(provider, element);
      element.build();
    }
    return element;
  }

  /** @internal */
  forget(element: Element): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
  }

  private recipe(provider: AnyProvider): (ref: Ref) => unknown {
    const direct = this.overrides.get(provider);
    if (direct) return direct;
    const member = familyOf.get(provider);
    const familyOverride = member && this.familyOverrides.get(member.family);
    if (member && familyOverride) return (ref) => familyOverride(ref, member.arg);
    return provider.create;
  }
}

/** The live state of one provider inside a container. */
class Element {
  private created: unknown;
  private observed: { current: () => unknown; stop: () => void } | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly dependencies = new Map<Element, () => void>();
  private disposeCallbacks: Array<() => void> = [];
  private kept = false;
  private building = false;
  private alive = true;
  private disposeCheckPending = false;
  private everListened = false;
  private disposeCheck: ReturnType<typeof setTimeout> | undefined;
  /** Counts builds, so `.notifier` elements can tell a new instance from a new state. */
  generation = 0;

  constructor(
    private readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    private readonly recipe: (ref: Ref) => unknown,
  ) {}

  value(): unknown {
    return this.observed ? this.observed.current() : this.created;
  }

  instance(): unknown {
    return this.created;
  }

  build(): void {
    if (this.building) throw new Error(`Provider ${this.provider.name} depends on itself.`);
    this.building = true;
    this.generation++;
    try {
      const ref = this.makeRef();
      this.created = this.recipe(ref);
      const observe = this.provider.observe;
      this.observed = observe ? observe(this.created, () => this.notify(), ref) : null;
    } finally {
      this.building = false;
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (!this.everListened) {
      // The render that read it is committed: from now on it goes as soon as its last watcher does.
      this.everListened = true;
      clearTimeout(this.disposeCheck);
      this.disposeCheckPending = false;
    }
    return () => {
      this.listeners.delete(listener);
      this.scheduleDisposeCheck();
    };
  }

  invalidate(): void {
    if (!this.alive) return;
    this.teardown();
    this.build();
    this.notify();
    this.scheduleDisposeCheck();
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.teardown();
    this.listeners.clear();
    this.container.forget(this);
  }

  /**
   * Auto-disposed values go once nothing has listened for a moment (a remount in between keeps them). A value
   * that nothing has listened to yet was read by a render that React has not committed: a long render is cut
   * into slices with other tasks between them, and its watcher subscribes only once it is committed, so such a
   * value waits longer before it goes (otherwise the committed screen would find it gone and make it again,
   * loading everything twice).
   */
  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.kept || this.disposeCheckPending) return;
    this.disposeCheckPending = true;
    const check = setTimeout(
      () => {
        this.disposeCheckPending = false;
        if (this.alive && !this.kept && this.listeners.size === 0) this.dispose();
      },
      this.everListened ? 0 : UNCOMMITTED_READ_GRACE_MS,
    );
    // A pending check never keeps a Node process (a tool, a test run) alive.
    (check as { unref?: () => void }).unref?.();
    this.disposeCheck = check;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private teardown(): void {
    for (const stop of this.dependencies.values()) stop();
    this.dependencies.clear();
    this.observed?.stop();
    this.observed = null;
    const callbacks = this.disposeCallbacks;
    this.disposeCallbacks = [];
    for (const callback of callbacks) callback();
  }

  private dependOn(target: Element, onChange: Listener): void {
    if (this.dependencies.has(target)) return;
    this.dependencies.set(target, target.subscribe(onChange));
  }

  private makeRef(): Ref {
    const container = this.container;
    const generation = this.generation;
    const current = () => this.alive && this.generation === generation;
    const rebuild = () => {
      if (current()) this.invalidate();
    };
    return {
      container,
      watch: <T>(target: ProviderOf<T>): T => {
        if (target.instanceOf) {
          const owner = container.element(target.instanceOf);
          const ownerGeneration = owner.generation;
          this.dependOn(owner, () => owner.generation !== ownerGeneration && rebuild());
          return owner.instance() as T;
        }
        const element = container.element(target);
        this.dependOn(element, rebuild);
        return element.value() as T;
      },
      read: <T>(target: ProviderOf<T>): T => container.read(target),
      listen: (target, listener, options) => {
        const element = container.element(target);
        let previous = element.value();
        if (options?.fireImmediately) listener(previous as never, previous as never);
        const stop = element.subscribe(() => {
          const next = element.value();
          const before = previous;
          previous = next;
          if (current()) listener(next as never, before as never);
        });
        this.disposeCallbacks.push(stop);
        return stop;
      },
      onDispose: (callback) => {
        this.disposeCallbacks.push(callback);
      },
      keepAlive: () => {
        this.kept = true;
      },
      invalidateSelf: () => queueMicrotask(rebuild),
    };
  }
}

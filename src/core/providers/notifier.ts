import {
  makeFamily,
  makeProvider,
  type Family,
  type FamilyOptions,
  type Provider,
  type ProviderOptions,
} from './provider';
import type { Ref } from './ref';

/**
 * A state holder: `build()` gives the first state; later states replace it as a whole through `setState`,
 * and everything watching the provider is told. Methods are the holder's events.
 */
export abstract class Notifier<S> {
  private current!: S;
  private emit: () => void = () => undefined;
  private attached: Ref | null = null;
  private mountedFlag = false;

  /** The first state, made when the holder is created (and again after its dependencies change). */
  protected abstract build(): S;

  get state(): S {
    return this.current;
  }

  /** Whether the holder is still in use; results that arrive later are dropped. */
  protected get mounted(): boolean {
    return this.mountedFlag;
  }

  protected get ref(): Ref {
    if (!this.attached) throw new Error('Notifier used before it was mounted.');
    return this.attached;
  }

  protected setState(next: S): void {
    if (!this.mountedFlag || Object.is(next, this.current)) return;
    this.current = next;
    this.emit();
  }

  /** @internal */
  mount(ref: Ref, emit: () => void): void {
    this.attached = ref;
    this.mountedFlag = true;
    this.current = this.build();
    this.emit = emit;
  }

  /** @internal */
  unmount(): void {
    this.mountedFlag = false;
    this.emit = () => undefined;
  }
}

/** The three states of a value that arrives later. A reload in place keeps `value` while it runs. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: undefined }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T }
  | { readonly status: 'data'; readonly value: T; readonly refreshing: boolean };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ status: 'loading' }),
  data: <T>(value: T, refreshing = false): AsyncValue<T> => ({ status: 'data', value, refreshing }),
  error: <T>(error: unknown, value?: T): AsyncValue<T> => ({ status: 'error', error, value }),
};

/** A state holder whose state is loaded asynchronously by `load()`. */
export abstract class AsyncNotifier<S> extends Notifier<AsyncValue<S>> {
  private run = 0;

  protected abstract load(): Promise<S>;

  protected build(): AsyncValue<S> {
    queueMicrotask(() => void this.execute());
    return AsyncValue.loading();
  }

  /** Loads again through the loading state. */
  async reload(): Promise<void> {
    this.setState(AsyncValue.loading());
    await this.execute();
  }

  /** Loads again while watchers keep seeing the current value (marked `refreshing`). */
  async refreshInPlace(): Promise<void> {
    const state = this.state;
    if (state.status === 'data') this.setState(AsyncValue.data(state.value, true));
    await this.execute();
  }

  /** Replaces the loaded value. */
  protected setData(value: S): void {
    this.setState(AsyncValue.data(value));
  }

  private async execute(): Promise<void> {
    const run = ++this.run;
    try {
      const value = await this.load();
      if (run === this.run) this.setState(AsyncValue.data(value));
    } catch (error) {
      if (run === this.run) this.setState(AsyncValue.error(error, this.state.value));
    }
  }
}

/** Watching gives the state; `.notifier` gives the holder itself, to call its methods. */
export interface NotifierProvider<N extends Notifier<S>, S> extends Provider<S, N> {
  readonly notifier: Provider<N, N>;
}

/** The state type of a holder. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, S> {
  const main = makeProvider<S, N>(create, {
    ...options,
    observe: (holder, emit, ref) => {
      holder.mount(ref, emit);
      return { current: () => holder.state, stop: () => holder.unmount() };
    },
  });
  const notifier = makeProvider<N, N>(
    () => {
      throw new Error('A .notifier provider is read through its state provider.');
    },
    { name: `${main.name}.notifier`, instanceOf: main },
  );
  return Object.assign(main, { notifier });
}

export type NotifierFamily<A, N extends Notifier<S>, S> = Family<A, S, N, NotifierProvider<N, S>>;

/** A state holder per argument value, discarded with its last watcher unless `autoDispose` is false. */
export function notifierFamily<A, N extends Notifier<S>, S = StateOf<N>>(
  create: (ref: Ref, arg: A) => N,
  options: FamilyOptions<A> = {},
): NotifierFamily<A, N, S> {
  return makeFamily<A, S, N, NotifierProvider<N, S>>(
    (arg, name) => notifierProvider<N, S>((ref) => create(ref, arg), { autoDispose: true, ...options, name }),
    options,
  );
}

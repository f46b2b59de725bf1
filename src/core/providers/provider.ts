import type { Ref } from './ref';

/**
 * A named recipe for one object of the app. The container creates the object on first use and keeps it
 * (or, with `autoDispose`, discards it when nothing watches it any more).
 */
export interface Provider<T, C = T> {
  /** Type-only: what watchers of this provider see. Never set. */
  readonly valueType?: T;
  readonly name: string;
  readonly autoDispose: boolean;
  /** @internal How the container builds the element's object. */
  readonly create: (ref: Ref) => C;
  /** @internal Turns a created object into the value watchers see (T), and reports its changes. */
  readonly observe?: Observe<C>;
  /** @internal The provider whose element holds this one's object (a notifier's `.notifier`). */
  readonly instanceOf?: Provider<unknown, unknown>;
  /** Replaces how this provider's object is made, for a container built with overrides. */
  overrideWith(create: (ref: Ref) => C): Override;
  overrideWithValue(value: C): Override;
}

export type Observe<C> = (
  created: C,
  emit: () => void,
  ref: Ref,
) => { current: () => unknown; stop: () => void };

/** Any provider whose watchers see a T, whatever object it holds (the object's type is mixed-variant). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderOf<T> = Provider<T, any>;

/** Any provider, whatever it holds. */
export type AnyProvider = ProviderOf<unknown>;

/** A replacement recipe given to a container at construction. */
export interface Override {
  readonly target: AnyProvider;
  readonly create: (ref: Ref) => unknown;
}

export interface ProviderOptions {
  readonly name?: string;
  /** Discard the value when its last watcher goes (default: kept for the whole run). */
  readonly autoDispose?: boolean;
}

let anonymousCount = 0;

export function makeProvider<T, C = T>(
  create: (ref: Ref) => C,
  options: ProviderOptions & { observe?: Observe<C>; instanceOf?: AnyProvider },
): Provider<T, C> {
  const self: Provider<T, C> = {
    name: options.name ?? `provider#${++anonymousCount}`,
    autoDispose: options.autoDispose ?? false,
    create,
    observe: options.observe,
    instanceOf: options.instanceOf,
    overrideWith: (replacement) => ({ target: self, create: replacement }),
    overrideWithValue: (value) => ({ target: self, create: () => value }),
  };
  return self;
}

/** One object created on first use, by name (`authServiceProvider`). */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return makeProvider(create, options);
}

export interface FamilyOptions<A> extends ProviderOptions {
  /** The identity of an argument: equal keys share one instance (default: JSON text of the argument). */
  readonly key?: (arg: A) => string;
}

/** A provider per argument value; equal arguments (by `key`) give the same provider and so the same instance. */
export interface Family<A, T, C = T, P extends Provider<T, C> = Provider<T, C>> {
  (arg: A): P;
  overrideWith(create: (ref: Ref, arg: A) => C): FamilyOverride;
}

export interface FamilyOverride {
  readonly family: object;
  readonly create: (ref: Ref, arg: unknown) => unknown;
}

export function family<A, T>(create: (ref: Ref, arg: A) => T, options: FamilyOptions<A> = {}): Family<A, T> {
  return makeFamily<A, T>(
    (arg, name) => makeProvider<T>((ref) => create(ref, arg), { autoDispose: true, ...options, name }),
    options,
  );
}

/** Shared by `family` and the notifier families: memoises one provider per argument key. */
export function makeFamily<A, T, C = T, P extends Provider<T, C> = Provider<T, C>>(
  build: (arg: A, name: string) => P,
  options: FamilyOptions<A>,
): Family<A, T, C, P> {
  const keyOf = options.key ?? ((arg: A) => JSON.stringify(arg) ?? 'undefined');
  const members = new Map<string, P>();
  const baseName = options.name ?? `family#${++anonymousCount}`;
  const self = ((arg: A) => {
    const key = keyOf(arg);
    let member = members.get(key);
    if (!member) {
      member = build(arg, `${baseName}(${key})`);
      familyOf.set(member, { family: self, arg });
      members.set(key, member);
    }
    return member;
  }) as Family<A, T, C, P>;
  self.overrideWith = (replacement) => ({
    family: self,
    create: replacement as (ref: Ref, arg: unknown) => unknown,
  });
  return self;
}

/** Which family (and argument) made a provider, so family overrides can apply to its members. */
export const familyOf = new WeakMap<AnyProvider, { family: object; arg: unknown }>();

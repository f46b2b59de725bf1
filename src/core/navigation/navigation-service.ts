/**
 * The root navigator as seen by code that has no screen of its own (the HTTP client's forced sign-out). The
 * router registers its navigator once it exists; until then `navigator()` answers null.
 */
export interface AppNavigator {
  /** Replaces the whole navigation stack with the route of that name. */
  goNamed(name: string): void;
  /** False once the navigator's screen is gone; absent means it is live. */
  readonly mounted?: boolean;
}

let registered: AppNavigator | null = null;
const waiting = new Set<(navigator: AppNavigator) => void>();

/** Makes `next` the root navigator; the answer unregisters it (only if it is still the registered one). */
export function registerNavigator(next: AppNavigator): () => void {
  registered = next;
  const ready = [...waiting];
  waiting.clear();
  for (const listener of ready) listener(next);
  return () => {
    if (registered === next) registered = null;
  };
}

/** The registered root navigator, or null while the router has none. */
export function navigator(): AppNavigator | null {
  return registered;
}

/**
 * Calls `listener` once with the root navigator: at once when one is registered, else when the next one is.
 * The answer cancels a call that has not happened yet.
 */
export function whenNavigatorReady(listener: (navigator: AppNavigator) => void): () => void {
  if (registered !== null) {
    listener(registered);
    return () => undefined;
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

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

/** Makes `next` the root navigator; the answer unregisters it (only if it is still the registered one). */
export function registerNavigator(next: AppNavigator): () => void {
  registered = next;
  return () => {
    if (registered === next) registered = null;
  };
}

/** The registered root navigator, or null while the router has none. */
export function navigator(): AppNavigator | null {
  return registered;
}

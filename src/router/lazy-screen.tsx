import { Component, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { CentredLoadingIndicator } from '../shared/ui/custom-loading-indicator';
import { whenIdle } from '../platform/when-idle';

/** A screen whose code is fetched the first time it is shown (or preloaded). */
export interface LazyScreen<P extends object> {
  /** Renders the screen; while its code is still on the way, a loading indicator stands in. */
  readonly Screen: ComponentType<P>;
  /** Whether the screen's code is in (it then renders without a loading frame). */
  readonly loaded: boolean;
  /** Starts fetching the screen's code (once); resolves when it is in. */
  preload(): Promise<void>;
}

/** What the router needs of a lazy screen to fetch its code ahead of time. */
export type Preloadable = Pick<LazyScreen<object>, 'loaded' | 'preload'>;

// After a failed fetch (a weak network, or no network without the service worker), the next try waits this long.
const RETRY_DELAY_MS = 2_000;

/**
 * A screen loaded on demand. Once its code is in, the screen renders at once, with no loading frame, so a
 * page whose code was preloaded builds as if it had been there from the start and Ionic's page transition
 * finds its page element straight away (the router opens a page only once its code is in). A page reached
 * by its address before that (the browser's own navigation) shows a loading indicator until the code is in.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forget the failed fetch, so the next try fetches again.
        pending = null;
        throw error;
      },
    ));

  // Waits for the code with `use` on every render, also once the code is in: a component that suspended
  // in one render must call `use` in the next as well (the promise is the same one, already settled).
  function Loaded(props: P) {
    const Screen = use(start());
    return <Screen {...props} />;
  }

  function LazyScreenView(props: P) {
    // Decided once per page, so the page's element tree (and its state) stays the same once the code is in.
    const [waits] = useState(() => loaded === null);
    if (!waits && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <LoadFailureRetry>
        <Suspense fallback={<CentredLoadingIndicator />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureRetry>
    );
  }

  return {
    Screen: LazyScreenView,
    get loaded() {
      return loaded !== null;
    },
    preload: () => start().then(() => undefined),
  };
}

/** Starts fetching the code of these screens when the browser has nothing else to do. */
export function useIdlePreload(screens: readonly Preloadable[]): void {
  useEffect(() => {
    let cancelled = false;
    const run = async () => {
      for (const screen of screens) {
        if (cancelled) return;
        // A screen that cannot be fetched now is fetched again when it is shown.
        await screen.preload().catch(() => undefined);
      }
    };
    const cancel = whenIdle(() => void run(), { timeoutMs: 3_000, fallbackMs: 1_000 });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [screens]);
}

interface RetryState {
  readonly failed: boolean;
}

/**
 * When a screen's code could not be fetched, keeps the loading indicator up and tries again after a while or
 * as soon as the network comes back, instead of taking the whole interface down.
 */
class LoadFailureRetry extends Component<{ readonly children: ReactNode }, RetryState> {
  override state: RetryState = { failed: false };
  private timer: number | undefined;

  static getDerivedStateFromError(): RetryState {
    return { failed: true };
  }

  override componentDidUpdate(): void {
    if (!this.state.failed || this.timer !== undefined) return;
    this.timer = window.setTimeout(this.retry, RETRY_DELAY_MS);
    window.addEventListener('online', this.retry);
  }

  override componentWillUnmount(): void {
    this.clear();
  }

  private readonly retry = () => {
    this.clear();
    this.setState({ failed: false });
  };

  private clear(): void {
    window.clearTimeout(this.timer);
    this.timer = undefined;
    window.removeEventListener('online', this.retry);
  }

  override render(): ReactNode {
    return this.state.failed ? <CentredLoadingIndicator /> : this.props.children;
  }
}

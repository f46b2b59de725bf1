import type { AppRouter } from './app-router';
import { historyLocations } from './router-state';

/** What the app writes into each of its browser history entries. */
interface EntryState {
  /** The run of the app that wrote the entry (entries of an earlier run are not this run's back steps). */
  readonly kivoRun: string;
  /** How many back steps lie below the entry. */
  readonly depth: number;
}

function entryState(value: unknown, run: string): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kivoRun, depth } = value as Partial<EntryState>;
  return kivoRun === run && typeof depth === 'number' ? { kivoRun, depth } : null;
}

/** The history a browser or a phone's web view keeps, as far as the app uses it. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/**
 * Keeps the browser's history in step with the router's state, which is the truth: there is one history
 * entry per back step of the stack shown (the page on top last), so the browser's back button and a phone's
 * back action (which walks the web view's history) take the same steps as the app's back arrows. A switch
 * of tabs replaces entries instead of adding them. A step back in the history is the system back action
 * (an open dialog or the counter overlay may claim it); when the state does not follow, the entry comes
 * back. A step forward is undone: a page that was closed stays closed.
 */
export class BrowserHistorySync {
  private depth = 0;
  /** A `go` of our own is on its way; its "popstate" brings the browser's depth. */
  private travelling = false;
  private readonly run = Math.random().toString(36).slice(2);
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly router: AppRouter,
    private readonly history: HistoryPort = window.history,
    private readonly location: () => string = () => window.location.pathname + window.location.search,
  ) {}

  /** Takes over the current entry as the bottom of the stack and follows the router and the browser from now on. */
  start(): () => void {
    this.follow();
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    this.stops.push(() => window.removeEventListener('popstate', onPopState));
    return () => this.stops.splice(0).forEach((stop) => stop());
  }

  /** @internal Takes over the current entry and follows the router (the browser's events are `start`'s). */
  follow(): void {
    this.depth = 0;
    const [first = '/'] = historyLocations(this.router.state);
    this.history.replaceState(this.stateAt(0), '', first);
    this.stops.push(this.router.subscribe(() => this.sync()));
    this.sync();
  }

  /** Brings the history to the router's state: back to the right depth, entries added, the top address. */
  sync(): void {
    if (this.travelling) return;
    const locations = historyLocations(this.router.state);
    const target = locations.length - 1;
    if (this.depth > target) {
      this.travelling = true;
      this.history.go(target - this.depth);
      return;
    }
    while (this.depth < target) {
      this.depth++;
      this.history.pushState(this.stateAt(this.depth), '', locations[this.depth] ?? '/');
    }
    const top = locations[target] ?? '/';
    if (this.location() !== top || entryState(this.history.state, this.run)?.depth !== target)
      this.history.replaceState(this.stateAt(target), '', top);
  }

  /** @internal The browser moved to another entry of the history. */
  onPopState(value: unknown): void {
    const state = entryState(value, this.run);
    if (this.travelling) {
      this.travelling = false;
      this.depth = state?.depth ?? 0;
      this.sync();
      return;
    }
    if (state === null) {
      // An address opened by a link (an entry above ours), or an entry of an earlier run below ours.
      if (value === null && this.router.openLocation(window.location.pathname)) {
        this.depth++;
        this.sync();
        return;
      }
      this.depth = value === null ? this.depth + 1 : 0;
      this.sync();
      return;
    }
    const steps = this.depth - state.depth;
    this.depth = state.depth;
    if (steps <= 0) {
      this.sync();
      return;
    }
    for (let step = 0; step < steps; step++) this.router.systemBack();
    this.sync();
  }

  private stateAt(depth: number): EntryState {
    return { kivoRun: this.run, depth };
  }
}

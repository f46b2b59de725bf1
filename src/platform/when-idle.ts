/** When to run work that can wait for the page to have nothing else to do. */
export interface IdleTiming {
  /** The latest moment, when the page never becomes idle. */
  readonly timeoutMs: number;
  /** Where the browser cannot tell idle moments (Safari's web view): run after this long. */
  readonly fallbackMs: number;
}

/** Runs `run` in the page's next idle moment; the answer cancels it if it has not run yet. */
export function whenIdle(run: () => void, timing: IdleTiming): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: timing.timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, timing.fallbackMs);
  return () => clearTimeout(timer);
}

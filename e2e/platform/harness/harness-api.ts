/** The outcome of one contract case run in the page. */
export interface CaseResult {
  readonly suite: string;
  readonly name: string;
  readonly ok: boolean;
  readonly message?: string;
}

/** Timings of repeated awaited appends, in milliseconds, sorted ascending. */
export interface AppendTimings {
  readonly samples: number[];
}

/** What the harness page offers to the test and the benchmark that drive it. */
export interface HarnessApi {
  runContract(): Promise<CaseResult[]>;
  timeAppends(count: number, size: number, flush: boolean): Promise<AppendTimings>;
}

declare global {
  interface Window {
    harness?: HarnessApi;
  }
}

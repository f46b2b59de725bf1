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

/** What the device services answered in the browser, after each was called once. */
export interface DeviceReport {
  readonly version: string;
  readonly osVersion: string;
  readonly locale: string;
  readonly themeColor: string | null;
  readonly splashRemoved: boolean;
  readonly assetUrl: string;
}

/** What the harness page offers to the test and the benchmark that drive it. */
export interface HarnessApi {
  runContract(): Promise<CaseResult[]>;
  timeAppends(count: number, size: number, flush: boolean): Promise<AppendTimings>;
  runPreferenceContract(): Promise<CaseResult[]>;
  /** Starts recording what `Connectivity.onChange` reports. */
  watchConnectivity(): void;
  connectivityReports(): string[][];
  checkConnectivity(): Promise<string[]>;
  exerciseDevices(): Promise<DeviceReport>;
}

declare global {
  interface Window {
    harness?: HarnessApi;
  }
}

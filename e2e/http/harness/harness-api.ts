/** The outcome of one download in the page. */
export type DownloadOutcome =
  | {
      readonly ok: true;
      readonly answer: string;
      readonly progress: number;
      readonly last: readonly [number, number];
    }
  | { readonly ok: false; readonly kind: string; readonly name: string; readonly message: string };

/** What the page offers to the browser tests of the HTTP client and the file manager. */
export interface HttpHarnessApi {
  /** Prepares the credential store, the base directory and a file manager on the shared client. */
  setUp(serverUrl: string, token: string): Promise<string>;
  download(fileName: string, relativePath: string, bytes: number): Promise<DownloadOutcome>;
  /** Two downloads, cancelled once both have received bytes, then one more. */
  cancelTwoThenOne(
    bytes: number,
  ): Promise<{ first: DownloadOutcome; second: DownloadOutcome; after: DownloadOutcome }>;
  /** Size of the file and the position of its first byte that differs from the generated pattern (-1: none). */
  verify(absolutePath: string): Promise<{ size: number; firstWrong: number }>;
  /** Every file under the base directory (the adapter reaches nothing outside it), as paths. */
  tree(): Promise<string[]>;
  /** Removes everything the downloads wrote. */
  clear(): Promise<void>;
  readonly baseDir: string;
}

declare global {
  interface Window {
    httpHarness?: HttpHarnessApi;
  }
}

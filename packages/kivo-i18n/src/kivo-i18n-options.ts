/** What the translation layer is started with; fixed by the app at start-up. */
export interface KivoI18nOptions {
  /** Base address of the translation service, without its path (for example "https://api.example.org"). */
  readonly translationBaseUrl: string;
  /** Path of the translation tables under the base address, for example "/trans/v2". */
  readonly translationPath: string;
  /** Translation project of this app, sent with every fetch. */
  readonly projectId: number;
  /** Translation tags of this app, sent with every fetch in this order. */
  readonly tagIds: readonly number[];
  /** Prefix of the cache keys of translation tables ("<key>.<code>") and of the cached-languages list. */
  readonly storedTranslationsKey: string;
  /** Preference key of the chosen UI language. */
  readonly storedLanguageKey: string;
  /** Preference key of the supported codes last used. */
  readonly storedSupportedLanguagesKey: string;
  /** UI language when none is stored and the device language is not supported. */
  readonly fallbackLocale: string;
  /** UI languages the service offers (empty when offline or when that fetch failed). */
  readonly supportedLocales: readonly string[];
}

/**
 * The part of the platform's preference store the translation layer uses. Reads are synchronous from the
 * store's loaded snapshot; writes persist asynchronously.
 */
export interface KivoI18nPreferences {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/**
 * Sends one GET to an absolute address without credentials and gives the decoded JSON body; fails on a
 * transport error, a status outside 200–299 or a body that is not JSON.
 */
export type KivoI18nGetJson = (url: string) => Promise<unknown>;

/** Time limit of one translation-table request. */
export const TRANSLATION_REQUEST_TIMEOUT_MS = 15_000;

/** The default plain client: the platform's `fetch`, with a time limit and no credentials. */
export const fetchJson: KivoI18nGetJson = async (url) => {
  const response = await fetch(url, {
    method: 'GET',
    credentials: 'omit',
    headers: { Accept: 'application/json' },
    signal: AbortSignal.timeout(TRANSLATION_REQUEST_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return (await response.json()) as unknown;
};

import { canonicalLanguageCode, languageOfLocaleName } from './language-code';
import {
  fetchJson,
  type KivoI18nGetJson,
  type KivoI18nOptions,
  type KivoI18nPreferences,
} from './kivo-i18n-options';

/** What the address of a translation table is made of. */
export type TableAddressOptions = Pick<
  KivoI18nOptions,
  'translationBaseUrl' | 'translationPath' | 'projectId' | 'tagIds'
>;

/** The address of the translation table of language `code`. */
export function translationTableUrl(options: TableAddressOptions, code: string): string {
  const query = new URLSearchParams({ languageGbSn: code, projectId: String(options.projectId) });
  for (const tagId of options.tagIds) query.append('tagIds', String(tagId));
  const base = options.translationBaseUrl.replace(/\/+$/, '');
  return `${base}${options.translationPath}?${query.toString()}`;
}

/** How long a prefetched table may wait for the controller that asks for it. */
const PREFETCH_MAX_AGE_MS = 30_000;

/**
 * Fetches the translation table that a controller started online will most likely load first — the stored
 * UI language, else the device's language — while the supported-language list, which the controller waits
 * for, is still on its way. The controller takes it through `getJson`: a request for a prefetched address
 * answers the prefetch (once), any other is sent as usual. A guess that turns out wrong costs one request.
 */
export class TranslationTablePrefetch {
  private readonly pending = new Map<string, { readonly answer: Promise<unknown>; readonly at: number }>();

  /** `now`: the clock that decides whether a prefetch is still fresh enough to be handed out. */
  constructor(
    private readonly fetch: KivoI18nGetJson = fetchJson,
    private readonly now: () => number = Date.now,
  ) {}

  startLikelyFirst(
    options: TableAddressOptions & Pick<KivoI18nOptions, 'storedLanguageKey'>,
    preferences: Pick<KivoI18nPreferences, 'getString'>,
    deviceLocale: string,
  ): void {
    const stored = preferences.getString(options.storedLanguageKey);
    const code =
      stored !== null && stored !== '' ? stored : canonicalLanguageCode(languageOfLocaleName(deviceLocale));
    const url = translationTableUrl(options, code);
    if (this.fresh(url) !== null) return;
    const answer = this.fetch(url);
    // Its failure belongs to the controller that takes it; one that is never taken is not reported.
    answer.catch(() => undefined);
    this.pending.set(url, { answer, at: this.now() });
  }

  readonly getJson: KivoI18nGetJson = (url) => {
    const prefetched = this.fresh(url);
    this.pending.delete(url);
    return prefetched ?? this.fetch(url);
  };

  /** A prefetch serves the start it was made for; one never taken then is not handed out later. */
  private fresh(url: string): Promise<unknown> | null {
    const entry = this.pending.get(url);
    return entry !== undefined && this.now() - entry.at < PREFETCH_MAX_AGE_MS ? entry.answer : null;
  }
}

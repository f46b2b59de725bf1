import { canonicalLanguageCode, languageOfLocaleName } from './language-code';
import { translationTableUrl } from './table-prefetch';
import {
  fetchJson,
  type KivoI18nGetJson,
  type KivoI18nOptions,
  type KivoI18nPreferences,
} from './kivo-i18n-options';

/** What a controller is made of besides its options. */
export interface KivoI18nControllerDeps {
  /** Whether the network status monitor reported a connection when the controller was created. */
  readonly online: boolean;
  readonly preferences: KivoI18nPreferences;
  /** The device's locale name, "language_REGION" or "language" (for example "ko_KR"). */
  readonly deviceLocale: string;
  /** The plain client for translation tables; the platform's `fetch` by default. */
  readonly getJson?: KivoI18nGetJson;
}

type Listener = () => void;

/**
 * Holds the current UI language and its key-to-text table. `bootstrap` chooses the supported languages and
 * the UI language and loads the table (from the device cache when offline, from the service when online);
 * every fetched table is cached in the preference store and serves whenever the service cannot be reached.
 * Listeners are told each time a load ends.
 */
export class KivoI18nController {
  readonly options: KivoI18nOptions;
  readonly online: boolean;
  private readonly preferences: KivoI18nPreferences;
  private readonly deviceLocale: string;
  private readonly getJson: KivoI18nGetJson;
  private readonly listeners = new Set<Listener>();
  private table: ReadonlyMap<string, string> = new Map();
  private loadingFlag = false;
  private revisionCount = 0;
  private _languageGbSn = '';
  private supported: readonly string[] = [];

  constructor(options: KivoI18nOptions, deps: KivoI18nControllerDeps) {
    this.options = options;
    this.online = deps.online;
    this.preferences = deps.preferences;
    this.deviceLocale = deps.deviceLocale;
    this.getJson = deps.getJson ?? fetchJson;
  }

  /** The current UI language code; empty until `bootstrap` has chosen one. */
  get languageGbSn(): string {
    return this._languageGbSn;
  }

  /** The supported UI language codes chosen during bootstrap, in canonical form. */
  get supportedLocales(): readonly string[] {
    return this.supported;
  }

  /** The current table. */
  get translations(): ReadonlyMap<string, string> {
    return this.table;
  }

  /** Grows by one each time a load ends; a screen redraws when it changes. */
  get revision(): number {
    return this.revisionCount;
  }

  /** Whether a load is in progress. */
  get loading(): boolean {
    return this.loadingFlag;
  }

  /** Registers a listener told after every load; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Chooses the supported list and the UI language, then loads the table (cache first when offline). */
  async bootstrap(): Promise<void> {
    this.supported = await this.initializeSupportedLocales();
    this._languageGbSn = await this.initializeLanguageGbSn();
    await this.load(!this.online);
  }

  /**
   * The text of `key` in the current language, or the key itself when the table has none; every "{}" is
   * replaced by `arg` when one is given, and every backslash-n sequence becomes a line break.
   */
  t(key: string, arg?: string | number): string {
    return translateKey(this.table, key, arg);
  }

  /**
   * Switches the UI language: stores the choice and loads the new table, from the service when it can be
   * reached and from the cache otherwise. The current language with a loaded table is left alone.
   */
  async setLanguage(code: string): Promise<void> {
    if (code === this._languageGbSn && this.table.size > 0) return;
    // The choice must not wait for the disk; the load below reads nothing of it.
    this.preferences.setString(this.options.storedLanguageKey, code).catch(() => undefined);
    this._languageGbSn = code;
    await this.load(false);
  }

  /** Adds `code` to the list of cached languages, each code once, in the order of first caching. */
  async addSavedLanguage(code: string): Promise<void> {
    const saved = this.getSavedLanguages();
    if (saved.includes(code)) return;
    await this.preferences.setStringList(this.savedLanguagesKey, [...saved, code]);
  }

  /** The codes whose tables were fetched and cached. */
  getSavedLanguages(): string[] {
    return [...new Set(this.preferences.getStringList(this.savedLanguagesKey) ?? [])];
  }

  private get savedLanguagesKey(): string {
    return `${this.options.storedTranslationsKey}.savedLanguages`;
  }

  private cacheKey(code: string): string {
    return `${this.options.storedTranslationsKey}.${code}`;
  }

  private storedSupportedLocales(): string[] {
    return (this.preferences.getStringList(this.options.storedSupportedLanguagesKey) ?? []).map(
      canonicalLanguageCode,
    );
  }

  private async initializeSupportedLocales(): Promise<readonly string[]> {
    try {
      const chosen = this.online
        ? this.options.supportedLocales.map(canonicalLanguageCode)
        : this.storedSupportedLocales();
      await this.preferences.setStringList(this.options.storedSupportedLanguagesKey, chosen);
      return chosen;
    } catch {
      return this.storedSupportedLocales();
    }
  }

  private async initializeLanguageGbSn(): Promise<string> {
    const stored = this.preferences.getString(this.options.storedLanguageKey);
    if (stored !== null && stored !== '') return stored;
    const device = canonicalLanguageCode(languageOfLocaleName(this.deviceLocale));
    const supported = this.supported.includes(device);
    const chosen = supported ? device : this.options.fallbackLocale;
    // With no supported list at all (a first start offline, or the list could not be fetched) the fallback is
    // only a guess: keep it for this run but do not store it, so the next start with the list can still
    // choose the device language.
    if (this.supported.length > 0) await this.preferences.setString(this.options.storedLanguageKey, chosen);
    return chosen;
  }

  private async load(preferCache: boolean): Promise<void> {
    if (this.loadingFlag) return;
    this.loadingFlag = true;
    const code = this._languageGbSn;
    try {
      try {
        const cached = preferCache ? this.preferences.getString(this.cacheKey(code)) : null;
        if (cached !== null) this.table = decodeTable(cached);
        else await this.fetchAndCache(code);
      } catch {
        // The service could not be reached or answered nonsense: the cached table serves, and with none the
        // current table stays. Only an unreadable cache is passed on.
        const cached = this.preferences.getString(this.cacheKey(code));
        if (cached !== null) this.table = decodeTable(cached);
      }
    } finally {
      this.loadingFlag = false;
      this.notify();
    }
    // A switch that arrived while this load ran was dropped by the guard above; load its table now.
    if (this._languageGbSn !== code) await this.load(false);
  }

  private async fetchAndCache(code: string): Promise<void> {
    const body = await this.getJson(translationTableUrl(this.options, code));
    const table = tableOf(body);
    await this.preferences.setString(this.cacheKey(code), JSON.stringify(Object.fromEntries(table)));
    await this.addSavedLanguage(code);
    this.table = table;
  }

  private notify(): void {
    this.revisionCount += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The lookup of `t` over any table. */
export function translateKey(table: ReadonlyMap<string, string>, key: string, arg?: string | number): string {
  let text = table.get(key) ?? key;
  if (arg !== undefined) text = text.split('{}').join(String(arg));
  return text.split('\\n').join('\n');
}

/** A cached table: one JSON object whose values are all texts. */
function decodeTable(text: string): ReadonlyMap<string, string> {
  return tableOf(JSON.parse(text) as unknown);
}

function tableOf(value: unknown): ReadonlyMap<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A translation table must be a JSON object of key to text.');
  }
  const table = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new TypeError(`The translation of "${key}" is not a text.`);
    table.set(key, text);
  }
  return table;
}

import type { AssetLoader } from '../../platform/ports';
import { AppLogger } from '../utils/app-logger';
import { LanguageInfo } from './language-info';

/** Where the language table ships inside the app. */
export const LANGUAGE_TABLE_ASSET = 'assets/languages.json';

/** The language table in display order and by code. */
interface LanguageTable {
  readonly languages: readonly LanguageInfo[];
  readonly byCode: ReadonlyMap<string, LanguageInfo>;
}

/** Decodes the table asset: one JSON array of `LanguageInfo` objects. */
export function parseLanguageTable(text: string): LanguageTable {
  const json = JSON.parse(text) as unknown;
  if (!Array.isArray(json)) throw new TypeError('The language table must be a JSON array.');
  const languages = json
    .map((element) => LanguageInfo.fromJson(element))
    .sort((a, b) => a.sortSeq - b.sortSeq);
  // Walking the sorted list, a code met twice keeps the entry that sorts later.
  const byCode = new Map<string, LanguageInfo>();
  for (const language of languages) byCode.set(language.languageGbSn, language);
  return { languages, byCode };
}

let table: LanguageTable | null = null;

/**
 * The app's table of the languages it knows by name, for the user interface and for contents. Loaded once
 * at start-up from the app's own asset; lookups before that give none.
 */
export const LanguageRegistry = {
  /** Loads the table from the app's assets; a second call after a completed load does nothing. */
  async initialize(assets: AssetLoader): Promise<void> {
    if (table !== null) return;
    try {
      table = parseLanguageTable(await assets.loadText(LANGUAGE_TABLE_ASSET));
    } catch (error) {
      AppLogger.e(`LanguageRegistry initialization failed: ${String(error)}`, error);
      throw error;
    }
    AppLogger.d(`LanguageRegistry initialized: ${table.languages.length} languages loaded`);
  },

  /** Whether the table has been loaded. */
  get initialized(): boolean {
    return table !== null;
  },

  /** Every language of the table, sorted by `sortSeq`. */
  get languages(): readonly LanguageInfo[] {
    return table?.languages ?? [];
  },

  /** The language with this code, or null when the table has none (or is not loaded). */
  getByLanguageGbSn(code: string): LanguageInfo | null {
    return table?.byCode.get(code) ?? null;
  },

  /**
   * A content's title as lists show it: prefixed with "[" + the language's name + "] " when the content is
   * in another language than the UI (the Korean name in a Korean UI), unchanged otherwise or when the code
   * is not in the table.
   */
  getLocalizedTitle(languageGbSn: string, title: string, uiLocale: string): string {
    const language = LanguageRegistry.getByLanguageGbSn(languageGbSn);
    if (language === null || uiLocale === languageGbSn) return title;
    const name = uiLocale === 'ko' ? language.languageKorNm : language.languageNm;
    return `[${name}] ${title}`;
  },
};

/** `LanguageRegistry.getLocalizedTitle`, for callers that take a plain function. */
export function getLocalizedTitle(languageGbSn: string, title: string, uiLocale: string): string {
  return LanguageRegistry.getLocalizedTitle(languageGbSn, title, uiLocale);
}

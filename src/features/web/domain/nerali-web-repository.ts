import type { NeraliWebBanner } from './nerali-web-banner';

/** The web banner of the API server. */
export interface NeraliWebRepository {
  /** The banner of a UI language, or null on any failure. */
  fetchNeraliWebBanner(languageGbSn: string): Promise<NeraliWebBanner | null>;
}

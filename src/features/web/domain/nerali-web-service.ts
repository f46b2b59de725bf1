import type { NeraliWebBanner } from './nerali-web-banner';
import type { NeraliWebRepository } from './nerali-web-repository';

/** What the web banner does with the server. */
export class NeraliWebService {
  constructor(private readonly repository: NeraliWebRepository) {}

  fetchNeraliWebBanner(languageGbSn: string): Promise<NeraliWebBanner | null> {
    return this.repository.fetchNeraliWebBanner(languageGbSn);
  }
}

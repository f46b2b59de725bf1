import { AsyncNotifier, notifierFamily } from '../../../core/providers';
import { neraliWebServiceProvider } from '../data/providers';
import type { NeraliWebBanner } from '../domain/nerali-web-banner';

/** The web banner of one UI language (or null), fetched once and kept for the whole run. */
export class NeraliBannerViewModel extends AsyncNotifier<NeraliWebBanner | null> {
  constructor(private readonly languageGbSn: string) {
    super();
  }

  protected load(): Promise<NeraliWebBanner | null> {
    return this.ref.read(neraliWebServiceProvider).fetchNeraliWebBanner(this.languageGbSn);
  }
}

export const neraliBannerViewModelProvider = notifierFamily(
  (_ref, languageGbSn: string) => new NeraliBannerViewModel(languageGbSn),
  { name: 'neraliBannerViewModelProvider', autoDispose: false, key: (code) => code },
);

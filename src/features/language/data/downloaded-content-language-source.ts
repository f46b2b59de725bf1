/** What the source reads of a downloaded record. */
interface HasLanguage {
  readonly languageGbSn: string;
}

/** The boxes of downloaded contents whose languages the content-language screen offers offline. */
export interface DownloadedContentBoxes {
  readonly downloadedMissionCardBox: { readonly values: readonly HasLanguage[] };
  readonly downloadedMissionVideoBox: { readonly values: readonly HasLanguage[] };
}

/** The languages of the contents on this device. */
export class DownloadedContentLanguageSource {
  constructor(private readonly boxes: DownloadedContentBoxes) {}

  /** The distinct codes of the downloaded card decks, then of the downloaded videos, by first occurrence. */
  getLanguageGbSns(): string[] {
    const records = [
      ...this.boxes.downloadedMissionCardBox.values,
      ...this.boxes.downloadedMissionVideoBox.values,
    ];
    return [...new Set(records.map((record) => record.languageGbSn))];
  }
}

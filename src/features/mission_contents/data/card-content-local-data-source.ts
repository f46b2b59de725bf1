import type { Box } from '../../../storage/box';
import type { MissionCard } from '../domain/mission-card';

/** The store of downloaded decks, `downloadedMissionCardBox`: each record under its `id`. */
export class CardContentLocalDataSource {
  constructor(private readonly box: Box<MissionCard>) {}

  /** Every stored record, in store order (by `id` as text). */
  getDownloadedContents(): MissionCard[] {
    return this.box.values;
  }

  getDownloadedContentById(key: string): MissionCard | null {
    return this.box.get(key) ?? null;
  }

  /** Stores the record under its `id`, replacing what was there. */
  saveDownloadedContent(card: MissionCard): Promise<void> {
    return this.box.put(card.id, card);
  }

  deleteDownloadedContent(key: string): Promise<void> {
    return this.box.delete(key);
  }
}

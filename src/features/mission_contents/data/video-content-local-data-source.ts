import type { Box } from '../../../storage/box';
import type { MissionVideo } from '../domain/mission-video';

/** The store of downloaded videos, `downloadedMissionVideoBox`: each record under its `id`. */
export class VideoContentLocalDataSource {
  constructor(private readonly box: Box<MissionVideo>) {}

  /** Stores the record under its `id`, replacing what was there. */
  saveDownloadedContent(video: MissionVideo): Promise<void> {
    return this.box.put(video.id, video);
  }

  deleteDownloadedContent(id: string): Promise<void> {
    return this.box.delete(id);
  }

  getDownloadedContentById(key: string): MissionVideo | null {
    return this.box.get(key) ?? null;
  }

  /** Every stored record, in store order (by `id` as text). */
  getDownloadedContents(): MissionVideo[] {
    return this.box.values;
  }

  has(id: string): boolean {
    return this.box.containsKey(id);
  }
}

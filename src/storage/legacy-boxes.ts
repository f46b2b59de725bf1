import { CardContent } from '../features/mission_contents/domain/card-content';
import { VideoContent } from '../features/mission_contents/domain/video-content';
import type { Box, BoxStore } from './box';

/** The boxes of the previous storage layout that the migration reads. */
export interface LegacyBoxes {
  readonly downloadedVideoContentBox: Box<VideoContent>;
  readonly downloadedCardContentBox: Box<CardContent>;
}

const isVideoContent = (value: unknown): value is VideoContent => value instanceof VideoContent;
const isCardContent = (value: unknown): value is CardContent => value instanceof CardContent;

/** Opens the four boxes of the previous layout one after the other, in their binding order. */
export async function openLegacyBoxes(store: BoxStore): Promise<LegacyBoxes> {
  // These two are opened only: their content must decode, but nothing uses it.
  await store.openBox('videoContentBox');
  await store.openBox('cardContentBox');
  const downloadedVideoContentBox = await store.openBox('downloadedVideoContentBox', isVideoContent);
  const downloadedCardContentBox = await store.openBox('downloadedCardContentBox', isCardContent);
  return { downloadedVideoContentBox, downloadedCardContentBox };
}

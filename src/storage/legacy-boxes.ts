import { CardContent } from '../features/mission_contents/domain/card-content';
import { VideoContent } from '../features/mission_contents/domain/video-content';
import type { Box, BoxStore } from './box';
import { settledInOrder } from './settled-in-order';

/** The boxes of the previous storage layout that the migration reads. */
export interface LegacyBoxes {
  /** This box and the next are opened only: their content must decode, but nothing uses it. */
  readonly videoContentBox: Box<unknown>;
  readonly cardContentBox: Box<unknown>;
  readonly downloadedVideoContentBox: Box<VideoContent>;
  readonly downloadedCardContentBox: Box<CardContent>;
}

const isVideoContent = (value: unknown): value is VideoContent => value instanceof VideoContent;
const isCardContent = (value: unknown): value is CardContent => value instanceof CardContent;

/** Opens the four boxes of the previous layout: started in their binding order, then overlapping. */
export function openLegacyBoxes(store: BoxStore): Promise<LegacyBoxes> {
  return settledInOrder({
    videoContentBox: store.openBox('videoContentBox'),
    cardContentBox: store.openBox('cardContentBox'),
    downloadedVideoContentBox: store.openBox('downloadedVideoContentBox', isVideoContent),
    downloadedCardContentBox: store.openBox('downloadedCardContentBox', isCardContent),
  });
}

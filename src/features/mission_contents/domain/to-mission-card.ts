import type { CardContent } from './card-content';
import { convertLegacyFields } from './legacy-conversion';
import { MissionCard } from './mission-card';

/** The current card record of a card deck of the previous layout; its pages and addresses are copied. */
export function toMissionCard(content: CardContent): MissionCard {
  return new MissionCard({
    ...convertLegacyFields(content),
    cardUrlList: content.cardUrlList,
    pdfUrl: content.pdfUrl,
    downloadUrl: content.downloadUrl,
    youtubeId: content.youtubeId,
  });
}

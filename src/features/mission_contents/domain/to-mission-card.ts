import type { CardContent } from './card-content';
import { categoryMap } from './category-map';
import { MissionCard } from './mission-card';

/**
 * The current card record of a card deck of the previous layout: the category key comes from the legacy
 * table (empty text when the number is not in it), "newGb" 1 means new, a missing play time becomes
 * empty text; the category and language names are dropped.
 */
export function toMissionCard(content: CardContent): MissionCard {
  return new MissionCard({
    id: content.id,
    contentId: content.contentId,
    categoryId: content.categoryId,
    categoryTransKey: categoryMap.get(content.categoryId) ?? '',
    languageGbSn: content.languageGbSn,
    thumbnailUrl: content.thumbnailUrl,
    title: content.title,
    cardUrlList: content.cardUrlList,
    isNew: content.newGb === 1,
    updatedAt: content.updatedAt,
    pdfUrl: content.pdfUrl,
    downloadUrl: content.downloadUrl,
    youtubeId: content.youtubeId,
    playTime: content.playTime ?? '',
  });
}

import type { DateTime } from '../../../core/utils/date-time';
import { categoryMap } from './category-map';
import type { MissionContent } from './mission-content';

/** What the current card and video records take alike from a record of the previous layout. */
export interface ConvertedLegacyFields {
  readonly id: string;
  readonly contentId: number;
  readonly categoryId: number;
  readonly categoryTransKey: string;
  readonly languageGbSn: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly playTime: string;
  readonly isNew: boolean;
  readonly updatedAt: DateTime;
}

/**
 * The shared part of a conversion: the category key comes from the legacy table (empty text when the
 * number is not in it), "newGb" 1 means new, a missing play time becomes empty text; the category and
 * language names are dropped.
 */
export function convertLegacyFields(content: MissionContent): ConvertedLegacyFields {
  return {
    id: content.id,
    contentId: content.contentId,
    categoryId: content.categoryId,
    categoryTransKey: categoryMap.get(content.categoryId) ?? '',
    languageGbSn: content.languageGbSn,
    thumbnailUrl: content.thumbnailUrl,
    title: content.title,
    playTime: content.playTime ?? '',
    isNew: content.newGb === 1,
    updatedAt: content.updatedAt,
  };
}

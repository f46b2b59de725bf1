import { Category } from './category';

/** What a catalogue record carries of its category; decks, videos and quizzes all do. */
export interface HasCategory {
  readonly categoryId: number;
  readonly categoryTransKey: string;
}

/**
 * The categories that occur in a list of contents, for the category bar: one per `categoryId`, named by the
 * last record seen with that number, sorted by `categoryId`, smallest first.
 */
export function generateCategories(contents: readonly HasCategory[]): Category[] {
  const byId = new Map<number, string>();
  for (const content of contents) byId.set(content.categoryId, content.categoryTransKey);
  return [...byId]
    .sort(([a], [b]) => a - b)
    .map(([categoryId, categoryTransKey]) => new Category(categoryTransKey, categoryId));
}

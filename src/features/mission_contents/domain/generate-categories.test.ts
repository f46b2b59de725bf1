/*
 * Compares the generated categories as `number:key` strings, so one assertion covers both their
 * order and the key chosen for each number.
 */
import { describe, expect, it } from 'vitest';
import { generateCategories } from './generate-categories';
import { aMissionCard } from './mission-card.fixtures';

const deck = (categoryId: number, categoryTransKey = `key${categoryId}`) =>
  aMissionCard({ categoryId, categoryTransKey });
const bar = (cards: ReturnType<typeof deck>[]) =>
  generateCategories(cards).map((category) => `${category.categoryId}:${category.categoryTransKey}`);

describe('generateCategories', () => {
  // In the last case the second record for 4 replaces `old` in the map, and sorting then moves 2
  // ahead of it.
  it.each([
    ['no decks', [], []],
    ['categories 7, 1, 3 in deck order', [deck(7), deck(1), deck(3)], ['1:key1', '3:key3', '7:key7']],
    [
      'one number with two keys, the later wins',
      [deck(4, 'old'), deck(2), deck(4, 'new')],
      ['2:key2', '4:new'],
    ],
  ])('%s', (_case, cards, expected) => {
    expect(bar(cards)).toEqual(expected);
  });
});

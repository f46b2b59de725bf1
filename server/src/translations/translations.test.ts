import { describe, expect, it } from 'vitest';
import { UI_LANGUAGES } from '../demo/languages.ts';
import { ko } from './ko.ts';
import {
  MISSION_PROJECT_ID,
  MISSION_TAG,
  SHARED_TAG,
  translationLanguages,
  translationTable,
} from './index.ts';

// Every interface language the server offers has a text for every key of the Korean table, so no screen
// shows a raw key in an offered language.
const tableOf = (language: string) =>
  translationTable(language, MISSION_PROJECT_ID, [MISSION_TAG, SHARED_TAG]);

describe('translation tables of the offered interface languages', () => {
  it('has a table for every offered language', () => {
    expect(translationLanguages()).toEqual(expect.arrayContaining([...UI_LANGUAGES]));
  });

  it.each(UI_LANGUAGES.filter((language) => language !== 'ko'))(
    '%s has every key of the Korean table, each with a text that keeps its number placeholder',
    (language) => {
      const table = tableOf(language);
      const missing = Object.keys(ko).filter((key) => !(key in table));
      expect(missing, `keys missing from ${language}`).toEqual([]);
      const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
      expect(empty, `empty texts in ${language}`).toEqual([]);
      const placeholders = Object.keys(ko).filter(
        (key) => ko[key]?.includes('{}') === true && table[key]?.includes('{}') !== true,
      );
      expect(placeholders, `texts of ${language} that lost "{}"`).toEqual([]);
    },
  );
});

// Translation tables of the mission app, by UI language, and the translation tags that group their keys.
import { ownEntry } from '../http-helpers.ts';
import { en } from './en.ts';
import { es } from './es.ts';
import { fr } from './fr.ts';
import { ja } from './ja.ts';
import { ko } from './ko.ts';
import { pt } from './pt.ts';

/** The translation project of the mission app. */
export const MISSION_PROJECT_ID = 29;

/** Tag 87 holds the texts shared with the organisation's other apps; tag 236 those of the mission app. */
export const SHARED_TAG = 87;
export const MISSION_TAG = 236;

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { ko, en, ja, es, pt, fr };

export function tagOfKey(key: string): number {
  return /^(str|btn|gd)_/.test(key) ? SHARED_TAG : MISSION_TAG;
}

/** The table of a language restricted to the given tags; an unknown language or project gives an empty table. */
export function translationTable(
  language: string,
  projectId: number,
  tagIds: readonly number[],
): Record<string, string> {
  const table = ownEntry(TABLES, language);
  if (!table || projectId !== MISSION_PROJECT_ID) return {};
  return Object.fromEntries(Object.entries(table).filter(([key]) => tagIds.includes(tagOfKey(key))));
}

export function translationLanguages(): string[] {
  return Object.keys(TABLES);
}

/** A key's text in a language, falling back to the key itself (as the app shows a missing key). */
export function translate(language: string, key: string): string {
  return TABLES[language]?.[key] ?? key;
}

import { describe, expect, it } from 'vitest';
import { UI_LANGUAGES } from '../demo/languages.ts';
import { MISSION_PROJECT_ID, MISSION_TAG, SHARED_TAG, translationTable } from './index.ts';
import { ControlLabelKey } from '../../../src/shared/ui/control-labels.ts';

// Every label that a screen reader announces for a symbol-only control has a text in every interface
// language the stand-in translation service offers (and so never reads out a raw key).
describe('labels of symbol-only controls', () => {
  it.each([...UI_LANGUAGES])('has a text for every label in %s', (language) => {
    const table = translationTable(language, MISSION_PROJECT_ID, [MISSION_TAG, SHARED_TAG]);
    const missing = Object.values(ControlLabelKey).filter((key) => (table[key] ?? '').trim() === '');
    expect(missing).toEqual([]);
  });
});

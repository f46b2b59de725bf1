import { describe, expect, it } from 'vitest';
import { deviceLocaleOf } from './browser-device-locale';

describe('deviceLocaleOf', () => {
  it.each([
    ['ko-KR', 'ko_KR'],
    ['en-us', 'en_US'],
    ['de', 'de'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-419', 'es_419'],
    ['pt_BR', 'pt_BR'],
    ['', 'en'],
    [undefined, 'en'],
    ['not a tag!', 'en'],
  ])('%s → %s', (tag, expected) => {
    expect(deviceLocaleOf(tag)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { LanguageInfo } from './language-info';
import { aLanguageInfo } from './language-info.fixtures';

describe('LanguageInfo', () => {
  it('reads and writes its five keys, "sortSeq" truncated', () => {
    const info = LanguageInfo.fromJson({ ...aLanguageInfo().toJson(), sortSeq: 3.9 });
    expect(info.equals(aLanguageInfo({ sortSeq: 3 }))).toBe(true);
    expect(Object.keys(info.toJson())).toEqual([
      'languageGbSn',
      'languageNm',
      'languageKorNm',
      'languageNativeSnm',
      'sortSeq',
    ]);
    expect(info.copyWith({ languageGbSn: 'ko' }).languageGbSn).toBe('ko');
  });

  it.each([
    [{ languageNm: undefined }, 'missing key "languageNm"'],
    [{ languageKorNm: null }, '"languageKorNm" must be a string'],
    [{ sortSeq: '1' }, '"sortSeq" must be a number'],
  ])('fails on %o', (changes, message) => {
    const json: Record<string, unknown> = { ...aLanguageInfo().toJson(), ...changes };
    for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
    expect(() => LanguageInfo.fromJson(json)).toThrow(message);
  });
});

import { describe, expect, it } from 'vitest';
import { shippedFaces } from './shipped-faces';
import { shippedFontFaces } from './shipped-font-faces';

describe('shippedFontFaces', () => {
  it('takes subset and weight from each file name and the range from the unicode table', () => {
    const faces = shippedFontFaces({
      family: 'GmarketSans',
      files: {
        '/x/gothic-a1-12-900-normal.woff2': '/a.woff2',
        '/x/gothic-a1-latin-ext-500-normal.woff2': '/b.woff2',
        '/x/readme.txt': '/c',
      },
      unicode: { '[12]': 'U+AC00-AC10', 'latin-ext': 'U+0100-02BA' },
      pattern: /^gothic-a1-(.+)-(\d{3})-normal\.woff2$/,
    });
    expect(faces).toEqual([
      { family: 'GmarketSans', url: '/a.woff2', weight: '900', unicodeRange: 'U+AC00-AC10' },
      { family: 'GmarketSans', url: '/b.woff2', weight: '500', unicodeRange: 'U+0100-02BA' },
    ]);
  });
});

describe('the shipped families', () => {
  it('cover Hangul for the counter font in every shipped weight, and Arabic script for Urdu', () => {
    const faces = shippedFaces();
    const gmarket = faces.filter((face) => face.family === 'GmarketSans');
    const hangulSyllable = 0xd55c; // 한
    const covers = (range: string | undefined, code: number) =>
      (range ?? '').split(',').some((part) => {
        const [from, to] = part.trim().replace('U+', '').split('-');
        return code >= parseInt(from ?? '', 16) && code <= parseInt(to ?? from ?? '', 16);
      });
    for (const weight of ['500', '700', '900']) {
      expect(
        gmarket.some((face) => face.weight === weight && covers(face.unicodeRange, hangulSyllable)),
      ).toBe(true);
    }
    const urdu = faces.filter((face) => face.family === 'Jameel Noori Nastaleeq');
    expect(urdu.some((face) => covers(face.unicodeRange, 0x0627))).toBe(true);
    expect(faces.filter((face) => face.family === 'Pretendard')).toHaveLength(1);
  });
});

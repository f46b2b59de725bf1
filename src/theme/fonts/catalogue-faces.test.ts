import { describe, expect, it } from 'vitest';
import { catalogueFaces } from './catalogue-faces';
import { shippedCatalogueFamilies } from './catalogue-font-loader';

describe('the catalogue families', () => {
  const faces = catalogueFaces();

  it('are the families the loader names, each with woff2 faces that all carry a unicode range', () => {
    expect([...faces.keys()].sort()).toEqual(Object.values(shippedCatalogueFamilies).sort());
    for (const [family, own] of faces) {
      expect(own.length, family).toBeGreaterThan(0);
      for (const face of own) {
        expect(face.family).toBe(family);
        expect(face.url).toMatch(/\.woff2$/);
        expect(face.unicodeRange, face.url).toMatch(/^U\+/);
      }
    }
  });

  it.each([
    ['Battambang', ['400', '700', '900'], 0x1780],
    ['Tinos', ['400', '700'], 0x0103],
    ['Tiro Devanagari Marathi', ['400'], 0x0905],
    ['Manjari', ['400', '700'], 0x0d05],
    ['Noto Sans Variable', ['100 900'], 0x0414],
    ['Noto Sans JP Variable', ['100 900'], 0x3042],
    ['Noto Sans Arabic Variable', ['100 900'], 0x0627],
  ])("%s: the weights the app draws with, and the script's letters", (family, weights, letter) => {
    const own = faces.get(family) ?? [];
    expect([...new Set(own.map((face) => face.weight))].sort()).toEqual(weights);
    const covers = (range: string | undefined) =>
      (range ?? '').split(',').some((part) => {
        const [from, to] = part.trim().replace('U+', '').split('-');
        return letter >= parseInt(from ?? '', 16) && letter <= parseInt(to ?? from ?? '', 16);
      });
    for (const weight of weights)
      expect(own.some((face) => face.weight === weight && covers(face.unicodeRange))).toBe(true);
  });
});

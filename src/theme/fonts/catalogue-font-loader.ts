/**
 * Gives the family name under which a public-catalogue font is registered, or null when the build does not
 * ship that family (the caller then falls back).
 */
export interface CatalogueFontLoader {
  familyName(catalogueFamily: string): string | null;
}

/**
 * The catalogue families shipped with the build (catalogue-faces.ts), by catalogue name, with the name their
 * faces are registered under. Families the font packages do not offer are absent.
 */
export const shippedCatalogueFamilies: Readonly<Record<string, string>> = {
  Battambang: 'Battambang',
  Tinos: 'Tinos',
  'Tiro Devanagari Marathi': 'Tiro Devanagari Marathi',
  Manjari: 'Manjari',
  'Noto Sans': 'Noto Sans Variable',
  'Noto Sans Lao': 'Noto Sans Lao Variable',
  'Noto Serif Bengali': 'Noto Serif Bengali Variable',
  'Noto Sans JP': 'Noto Sans JP Variable',
  'Noto Sans Arabic': 'Noto Sans Arabic Variable',
  'Noto Sans Thai': 'Noto Sans Thai Variable',
  'Noto Sans Hebrew': 'Noto Sans Hebrew Variable',
  'Noto Sans Devanagari': 'Noto Sans Devanagari Variable',
  'Noto Sans Myanmar': 'Noto Sans Myanmar Variable',
  'Noto Serif Sinhala': 'Noto Serif Sinhala Variable',
  'Noto Serif Kannada': 'Noto Serif Kannada Variable',
};

/** The loader of the fonts shipped with the build. */
export const catalogueFontLoader: CatalogueFontLoader = {
  familyName: (catalogueFamily) =>
    Object.hasOwn(shippedCatalogueFamilies, catalogueFamily)
      ? (shippedCatalogueFamilies[catalogueFamily] ?? null)
      : null,
};

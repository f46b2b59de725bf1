import battambangUnicode from '@fontsource/battambang/unicode.json';
import manjariUnicode from '@fontsource/manjari/unicode.json';
import tinosUnicode from '@fontsource/tinos/unicode.json';
import tiroMarathiUnicode from '@fontsource/tiro-devanagari-marathi/unicode.json';
import notoSansArabicUnicode from '@fontsource-variable/noto-sans-arabic/unicode.json';
import notoSansDevanagariUnicode from '@fontsource-variable/noto-sans-devanagari/unicode.json';
import notoSansHebrewUnicode from '@fontsource-variable/noto-sans-hebrew/unicode.json';
import notoSansJpUnicode from '@fontsource-variable/noto-sans-jp/unicode.json';
import notoSansLaoUnicode from '@fontsource-variable/noto-sans-lao/unicode.json';
import notoSansMyanmarUnicode from '@fontsource-variable/noto-sans-myanmar/unicode.json';
import notoSansThaiUnicode from '@fontsource-variable/noto-sans-thai/unicode.json';
import notoSansUnicode from '@fontsource-variable/noto-sans/unicode.json';
import notoSerifBengaliUnicode from '@fontsource-variable/noto-serif-bengali/unicode.json';
import notoSerifKannadaUnicode from '@fontsource-variable/noto-serif-kannada/unicode.json';
import notoSerifSinhalaUnicode from '@fontsource-variable/noto-serif-sinhala/unicode.json';
import { shippedFontFaces, type ShippedFontFace } from './shipped-font-faces';

// The public-catalogue families the UI languages use, shipped with the build: the normal faces of the
// weights the app draws with, each split by script with its unicode range, so a browser fetches a file only
// when a text needs it. The names they are registered under are listed in catalogue-font-loader.ts.
const files = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/battambang/files/battambang-*-{400,700,900}-normal.woff2',
    '/node_modules/@fontsource/tinos/files/tinos-*-{400,700}-normal.woff2',
    '/node_modules/@fontsource/tiro-devanagari-marathi/files/tiro-devanagari-marathi-*-400-normal.woff2',
    '/node_modules/@fontsource/manjari/files/manjari-*-{400,700}-normal.woff2',
    '/node_modules/@fontsource-variable/{noto-sans,noto-sans-lao,noto-serif-bengali,noto-sans-jp,noto-sans-arabic,noto-sans-thai,noto-sans-hebrew,noto-sans-devanagari,noto-sans-myanmar,noto-serif-sinhala,noto-serif-kannada}/files/*-wght-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true, exhaustive: true },
);

/** A static family's files are named <slug>-<subset>-<weight>-normal, a variable one's <slug>-<subset>-wght-normal. */
const families: ReadonlyArray<{
  readonly family: string;
  readonly slug: string;
  readonly folder: string;
  readonly unicode: Readonly<Record<string, string>>;
}> = [
  { family: 'Battambang', slug: 'battambang', folder: '@fontsource/battambang', unicode: battambangUnicode },
  { family: 'Tinos', slug: 'tinos', folder: '@fontsource/tinos', unicode: tinosUnicode },
  {
    family: 'Tiro Devanagari Marathi',
    slug: 'tiro-devanagari-marathi',
    folder: '@fontsource/tiro-devanagari-marathi',
    unicode: tiroMarathiUnicode,
  },
  { family: 'Manjari', slug: 'manjari', folder: '@fontsource/manjari', unicode: manjariUnicode },
  ...(
    [
      ['Noto Sans', 'noto-sans', notoSansUnicode],
      ['Noto Sans Lao', 'noto-sans-lao', notoSansLaoUnicode],
      ['Noto Serif Bengali', 'noto-serif-bengali', notoSerifBengaliUnicode],
      ['Noto Sans JP', 'noto-sans-jp', notoSansJpUnicode],
      ['Noto Sans Arabic', 'noto-sans-arabic', notoSansArabicUnicode],
      ['Noto Sans Thai', 'noto-sans-thai', notoSansThaiUnicode],
      ['Noto Sans Hebrew', 'noto-sans-hebrew', notoSansHebrewUnicode],
      ['Noto Sans Devanagari', 'noto-sans-devanagari', notoSansDevanagariUnicode],
      ['Noto Sans Myanmar', 'noto-sans-myanmar', notoSansMyanmarUnicode],
      ['Noto Serif Sinhala', 'noto-serif-sinhala', notoSerifSinhalaUnicode],
      ['Noto Serif Kannada', 'noto-serif-kannada', notoSerifKannadaUnicode],
    ] as const
  ).map(([name, slug, unicode]) => ({
    family: `${name} Variable`,
    slug,
    folder: `@fontsource-variable/${slug}`,
    unicode,
  })),
];

/** Every face of the catalogue families, by the family name it is registered under. */
export function catalogueFaces(): ReadonlyMap<string, readonly ShippedFontFace[]> {
  const faces = new Map<string, readonly ShippedFontFace[]>();
  for (const { family, slug, folder, unicode } of families) {
    const own = Object.fromEntries(
      Object.entries(files).filter(([path]) => path.startsWith(`/node_modules/${folder}/files/${slug}-`)),
    );
    const variable = folder.startsWith('@fontsource-variable/');
    faces.set(
      family,
      shippedFontFaces({
        family,
        files: own,
        unicode,
        pattern: variable
          ? new RegExp(`^${slug}-(.+)-wght-normal\\.woff2$`)
          : new RegExp(`^${slug}-(.+)-(\\d{3})-normal\\.woff2$`),
        ...(variable && { weight: '100 900' }),
      }),
    );
  }
  return faces;
}

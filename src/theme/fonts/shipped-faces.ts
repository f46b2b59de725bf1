import gothicA1Unicode from '@fontsource/gothic-a1/unicode.json';
import nastaliqUnicode from '@fontsource-variable/noto-nastaliq-urdu/unicode.json';
import { GMARKET_SANS, JAMEEL_NOORI_NASTALEEQ } from '../font-utils';
import { pretendardFace } from './pretendard-face';
import { shippedFontFaces, type ShippedFontFace } from './shipped-font-faces';

// The app's own families besides Pretendard (`pretendard-face.ts`). For GmarketSans and
// Jameel Noori Nastaleeq the build ships libre fonts of similar design under those names (Gothic A1 and
// Noto Nastaliq Urdu; see public/assets/LICENSES.md).
const gothicA1Files = import.meta.glob<string>(
  '/node_modules/@fontsource/gothic-a1/files/gothic-a1-*-{500,700,900}-normal.woff2',
  {
    query: '?url',
    import: 'default',
    eager: true,
    exhaustive: true,
  },
);
const nastaliqFiles = import.meta.glob<string>(
  '/node_modules/@fontsource-variable/noto-nastaliq-urdu/files/*-wght-normal.woff2',
  {
    query: '?url',
    import: 'default',
    eager: true,
    exhaustive: true,
  },
);

/** Every face the app ships. */
export function shippedFaces(): ShippedFontFace[] {
  return [pretendardFace, ...rangeFaces()];
}

/** The faces split by script, each with its range from the family's unicode table. */
export function rangeFaces(): ShippedFontFace[] {
  return [
    ...shippedFontFaces({
      family: GMARKET_SANS,
      files: gothicA1Files,
      unicode: gothicA1Unicode,
      pattern: /^gothic-a1-(.+)-(\d{3})-normal\.woff2$/,
    }),
    ...shippedFontFaces({
      family: JAMEEL_NOORI_NASTALEEQ,
      files: nastaliqFiles,
      unicode: nastaliqUnicode,
      pattern: /^noto-nastaliq-urdu-(.+)-wght-normal\.woff2$/,
      weight: '400 700',
    }),
  ];
}

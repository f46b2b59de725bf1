import gothicA1Unicode from '@fontsource/gothic-a1/unicode.json';
import nastaliqUnicode from '@fontsource-variable/noto-nastaliq-urdu/unicode.json';
import pretendardUrl from 'pretendard/dist/web/variable/woff2/PretendardVariable.woff2?url';
import { GMARKET_SANS, JAMEEL_NOORI_NASTALEEQ, PRETENDARD } from '../font-utils';
import { shippedFontFaces, type ShippedFontFace } from './shipped-font-faces';

// The app's own families. Pretendard comes from its package as one variable file. For GmarketSans and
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

export function shippedFaces(): ShippedFontFace[] {
  return [
    { family: PRETENDARD, url: pretendardUrl, weight: '45 920' },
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

let registered = false;

/** Adds the app's own families to the document's fonts, once. Files load only when a text needs them. */
export function registerShippedFonts(fonts: FontFaceSet = document.fonts): void {
  if (registered) return;
  registered = true;
  for (const face of shippedFaces()) {
    fonts.add(
      new FontFace(face.family, `url(${face.url}) format('woff2')`, {
        weight: face.weight,
        style: 'normal',
        display: 'swap',
        ...(face.unicodeRange !== undefined && { unicodeRange: face.unicodeRange }),
      }),
    );
  }
}

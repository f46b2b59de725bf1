/**
 * The app's flat pictures, drawn as SVG: the four age-group figures (each in a coloured and a grey form),
 * the five rating faces, the thank-you sheep, the notice megaphone, the logo and the counter's centre dot.
 * `render-pictures.ts` turns each into the PNG under public/assets/images that the screens draw.
 */

export interface Picture {
  /** Path under public/assets/images. */
  readonly file: string;
  /** Width and height of the PNG in pixels (drawn at three times the size the screens show). */
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const INK = '#273240';
const BLUE = '#3182F6';
const RED = '#FF3E4A';

function svg(viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/** The colours a figure is drawn with; the grey form swaps them all for one palette. */
interface FigurePalette {
  readonly background: string;
  readonly skin: string;
  readonly hair: string;
  readonly cloth: string;
  readonly accent: string;
  readonly line: string;
}

const GREY: FigurePalette = {
  background: '#F2F4F6',
  skin: '#E5E8EB',
  hair: '#B0B8C1',
  cloth: '#C9CED4',
  accent: '#B0B8C1',
  line: '#8B95A1',
};

/** Head and shoulders on a round background, the same frame for every group. */
function figureFrame(p: FigurePalette, hairBack: string, clothing: string, hairFront: string): string {
  return svg(
    '0 0 48 48',
    `<circle cx="24" cy="24" r="24" fill="${p.background}"/>` +
      `<clipPath id="c"><circle cx="24" cy="24" r="24"/></clipPath><g clip-path="url(#c)">` +
      hairBack +
      `<path d="M20.5 27h7v6h-7z" fill="${p.skin}"/>` +
      clothing +
      `<circle cx="24" cy="20" r="8.5" fill="${p.skin}"/>` +
      `<circle cx="21" cy="20.5" r="1" fill="${p.line}"/><circle cx="27" cy="20.5" r="1" fill="${p.line}"/>` +
      `<path d="M21.8 24.1c1.3 1 3.1 1 4.4 0" fill="none" stroke="${p.line}" stroke-width="1.1" stroke-linecap="round"/>` +
      hairFront +
      `</g>`,
  );
}

const figures: Record<string, { active: FigurePalette; draw: (p: FigurePalette) => string }> = {
  // Adult man: short hair, shirt with a collar.
  adult_m: {
    active: {
      background: '#DCEBFF',
      skin: '#FFD9B8',
      hair: '#3B3A3F',
      cloth: BLUE,
      accent: '#FFFFFF',
      line: INK,
    },
    draw: (p) =>
      figureFrame(
        p,
        '',
        `<path d="M9 48c0-9 6.5-15 15-15s15 6 15 15z" fill="${p.cloth}"/>` +
          `<path d="M19.5 32.5l4.5 5 4.5-5" fill="none" stroke="${p.accent}" stroke-width="1.6" stroke-linejoin="round"/>`,
        `<path d="M15.4 19.5c-.4-5.6 3.4-9 8.6-9s9 3.1 8.6 8.6c-1.6-2.6-4.6-4-8.6-4.1-3.9 0-6.9 1.7-8.6 4.5z" fill="${p.hair}"/>`,
      ),
  },
  // Adult woman: hair down to the shoulders, round neckline.
  adult_f: {
    active: {
      background: '#FFE4E8',
      skin: '#FFD9B8',
      hair: '#6B4130',
      cloth: '#FF6B81',
      accent: '#FFFFFF',
      line: INK,
    },
    draw: (p) =>
      figureFrame(
        p,
        `<path d="M14.5 21c0-6.6 4.2-10.6 9.5-10.6s9.5 4 9.5 10.6v10.5h-19z" fill="${p.hair}"/>`,
        `<path d="M9 48c0-9 6.5-15 15-15s15 6 15 15z" fill="${p.cloth}"/>` +
          `<path d="M20 33.3c1 2 2.4 3 4 3s3-1 4-3" fill="none" stroke="${p.accent}" stroke-width="1.6" stroke-linecap="round"/>`,
        `<path d="M15.5 19c.8-4.8 4.2-7.6 8.5-7.6 3.6 0 6.8 2.1 8.1 5.9-3.7-.3-7-1.7-9.2-4-1.5 2.9-4.2 4.9-7.4 5.7z" fill="${p.hair}"/>`,
      ),
  },
  // Young adult: swept hair, hoodie with drawstrings.
  young: {
    active: {
      background: '#DCF5E7',
      skin: '#FFD9B8',
      hair: '#2F2A28',
      cloth: '#21B26B',
      accent: '#FFFFFF',
      line: INK,
    },
    draw: (p) =>
      figureFrame(
        p,
        '',
        `<path d="M9 48c0-9 6.5-15 15-15s15 6 15 15z" fill="${p.cloth}"/>` +
          `<path d="M16.5 34.5c2 2.4 4.6 3.6 7.5 3.6s5.5-1.2 7.5-3.6" fill="none" stroke="${p.accent}" stroke-width="1.6" stroke-linecap="round"/>` +
          `<path d="M21.5 37.6v4.4M26.5 37.6v4.4" stroke="${p.accent}" stroke-width="1.4" stroke-linecap="round"/>`,
        `<path d="M15.6 18.8c-.3-5.2 3.2-8.6 8.6-8.6 4.6 0 8.4 2.6 8.3 8.2-2.8-.6-5.2-2.2-6.6-4.5-2.4 2.9-6 4.6-10.3 4.9z" fill="${p.hair}"/>`,
      ),
  },
  // School pupil: fringe, cap with a peak, backpack straps.
  student: {
    active: {
      background: '#FFF2D6',
      skin: '#FFD9B8',
      hair: '#3B3A3F',
      cloth: '#FFB41F',
      accent: '#4E5968',
      line: INK,
    },
    draw: (p) =>
      figureFrame(
        p,
        '',
        `<path d="M10 48c0-9 6-14.5 14-14.5S38 39 38 48z" fill="${p.cloth}"/>` +
          `<path d="M17.5 35.3V48M30.5 35.3V48" stroke="${p.accent}" stroke-width="2.4" stroke-linecap="round"/>`,
        `<path d="M15.5 19.2c0-5 3.8-8.2 8.5-8.2s8.5 3.2 8.5 8.2c-1.6-1.4-3.2-2-5-2.1l-1.6 2-1.9-2.1-1.9 2.1-1.6-2c-1.8.1-3.4.7-5 2.1z" fill="${p.hair}"/>` +
          `<path d="M15.2 15.2c1.4-3.6 4.8-5.6 8.8-5.6s7.4 2 8.8 5.6z" fill="${p.accent}"/>` +
          `<path d="M29 15.2h7.2" stroke="${p.accent}" stroke-width="2.2" stroke-linecap="round"/>`,
      ),
  },
};

/** The five rating faces, from very unhappy (1) to very happy (5). */
function ratingFace(score: 1 | 2 | 3 | 4 | 5): string {
  const fills = { 1: '#FF6B6B', 2: '#FF9F4A', 3: '#FFC933', 4: '#8BCF4F', 5: '#33BE78' } as const;
  const mouths = {
    1: '<path d="M16 34c2.2-3.6 5-5.4 8-5.4s5.8 1.8 8 5.4" fill="none"/>',
    2: '<path d="M17.5 32.5c2-1.8 4.2-2.6 6.5-2.6s4.5.8 6.5 2.6" fill="none"/>',
    3: '<path d="M17.5 31h13" fill="none"/>',
    4: '<path d="M17 29.5c2 2.4 4.4 3.6 7 3.6s5-1.2 7-3.6" fill="none"/>',
    5: '<path d="M15.5 28h17c-.6 5-4.1 8.4-8.5 8.4s-7.9-3.4-8.5-8.4z" fill="#FFFFFF"/>',
  } as const;
  const brows =
    score === 1
      ? '<path d="M13.5 18.2l5-2.2M34.5 18.2l-5-2.2" fill="none"/>'
      : score === 5
        ? '<path d="M14.5 21c1-1.6 2.2-2.4 3.5-2.4s2.5.8 3.5 2.4M26.5 21c1-1.6 2.2-2.4 3.5-2.4s2.5.8 3.5 2.4" fill="none"/>'
        : '';
  const eyes =
    score === 5
      ? ''
      : `<circle cx="18" cy="22" r="2" fill="${INK}" stroke="none"/><circle cx="30" cy="22" r="2" fill="${INK}" stroke="none"/>`;
  return svg(
    '0 0 48 48',
    `<circle cx="24" cy="24" r="22" fill="${fills[score]}"/>` +
      `<g stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${eyes}${brows}${mouths[score]}</g>`,
  );
}

/** A fluffy sheep with closed, smiling eyes and a small heart. */
const thanksSheep = svg(
  '0 0 120 100',
  `<g fill="#FFFFFF" stroke="#D1D6DB" stroke-width="2">` +
    `<circle cx="40" cy="52" r="14"/><circle cx="58" cy="44" r="15"/><circle cx="77" cy="50" r="14"/>` +
    `<circle cx="83" cy="64" r="12"/><circle cx="64" cy="70" r="14"/><circle cx="44" cy="68" r="13"/>` +
    `</g>` +
    `<path d="M36 56c6-10 40-12 46 0 4 8-2 18-22 18s-28-10-24-18z" fill="#FFFFFF"/>` +
    `<g fill="#4E5968"><rect x="46" y="76" width="6" height="14" rx="3"/><rect x="68" y="76" width="6" height="14" rx="3"/></g>` +
    `<ellipse cx="34" cy="46" rx="13" ry="15" fill="#4E5968"/>` +
    `<ellipse cx="21" cy="40" rx="7" ry="4" fill="#4E5968" transform="rotate(-25 21 40)"/>` +
    `<ellipse cx="46" cy="36" rx="7" ry="4" fill="#4E5968" transform="rotate(30 46 36)"/>` +
    `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><path d="M27 45c1.2 1.6 3.2 1.6 4.4 0M36.6 45c1.2 1.6 3.2 1.6 4.4 0"/><path d="M31.5 52c1.5 1.2 3.5 1.2 5 0"/></g>` +
    `<circle cx="26.5" cy="50" r="2.2" fill="#FF8FA3" opacity=".8"/><circle cx="41.5" cy="50" r="2.2" fill="#FF8FA3" opacity=".8"/>` +
    `<path d="M96 20c2.6-4 8.4-2.6 8.4 1.8 0 3.6-4.2 6.4-8.4 9.2-4.2-2.8-8.4-5.6-8.4-9.2 0-4.4 5.8-5.8 8.4-1.8z" fill="${RED}"/>`,
);

/** A megaphone, for the notice banner. */
const notice = svg(
  '0 0 48 48',
  `<path d="M9 19.5c0-1.4 1.1-2.5 2.5-2.5H17l14-8v30l-14-8h-5.5C10.1 31 9 29.9 9 28.5z" fill="${BLUE}"/>` +
    `<path d="M17 31l2.6 8.4c.3 1 1.2 1.6 2.2 1.6h1.4c1.4 0 2.4-1.4 2-2.8L23.2 31z" fill="#7DB1FA"/>` +
    `<g stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"><path d="M36 19.5c1.4 1.2 2.2 2.8 2.2 4.5s-.8 3.3-2.2 4.5"/><path d="M40 15.5c2.6 2.3 4 5.2 4 8.5s-1.4 6.2-4 8.5"/></g>`,
);

/** The app mark: a counting dial with its marker on a blue rounded square. */
export const logoMark =
  `<rect x="0" y="0" width="96" height="96" rx="24" fill="${BLUE}"/>` +
  `<path d="M62.6 28.4A26 26 0 1 0 74 48" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>` +
  `<circle cx="73.5" cy="33.5" r="6" fill="#FFFFFF"/>` +
  `<path d="M38 48.5l7.5 7.5 13-14" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The mark above the word "KIVO", drawn with strokes so no font is needed. */
const logo = svg(
  '0 0 160 120',
  `<g transform="translate(44 0) scale(.75)">${logoMark}</g>` +
    `<g fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M44 88v26M44 103l13-15M49 98l9 16"/>` +
    `<path d="M69 88v26"/>` +
    `<path d="M80 88l10 26 10-26"/>` +
    `<circle cx="119" cy="101" r="12.5"/>` +
    `</g>`,
);

/** The counter's centre button: a disc with a ring of dots, so its slow turn can be seen. */
function centreDot(colour: string, light: string): string {
  const dots = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * Math.PI * 2;
    const x = 70 + Math.cos(angle) * 50;
    const y = 70 + Math.sin(angle) * 50;
    const opacity = (0.35 + (0.65 * i) / 11).toFixed(2);
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(4 + (3 * i) / 11).toFixed(2)}" fill="#FFFFFF" opacity="${opacity}"/>`;
  }).join('');
  return svg(
    '0 0 140 140',
    `<circle cx="70" cy="70" r="70" fill="${colour}"/>` +
      `<circle cx="70" cy="70" r="38" fill="${light}"/>` +
      dots +
      `<circle cx="70" cy="70" r="14" fill="#FFFFFF"/>`,
  );
}

export function allPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const [name, figure] of Object.entries(figures)) {
    pictures.push({ file: `${name}_active.png`, width: 144, height: 144, svg: figure.draw(figure.active) });
    pictures.push({ file: `${name}_inactive.png`, width: 144, height: 144, svg: figure.draw(GREY) });
  }
  for (const score of [1, 2, 3, 4, 5] as const) {
    pictures.push({ file: `evaluation/${score}.png`, width: 144, height: 144, svg: ratingFace(score) });
  }
  pictures.push({ file: 'thanks_sheep.png', width: 360, height: 300, svg: thanksSheep });
  pictures.push({ file: 'notice.png', width: 96, height: 96, svg: notice });
  pictures.push({ file: 'logo.png', width: 380, height: 285, svg: logo });
  pictures.push({ file: 'center_dot@3x.png', width: 420, height: 420, svg: centreDot(BLUE, '#5A9BF8') });
  pictures.push({ file: 'center_dot_red@3x.png', width: 420, height: 420, svg: centreDot(RED, '#FF6B74') });
  return pictures;
}

/** The launch splash: the mark alone, kept as SVG. */
export const splashLogoSvg = svg('0 0 96 96', logoMark);

// Pictures of the demo media, drawn as SVG and rendered by sharp: card pages, thumbnails, video frames,
// banner pictures. Each one says what it is (title, page or step, language).
import sharp from 'sharp';

/** Colours per category, so that decks of one category look related. */
const PALETTE: Record<number, readonly [string, string]> = {
  1: ['#F6E7EE', '#B4436C'],
  3: ['#E8F0FB', '#2F5DA8'],
  4: ['#EAF6EE', '#2E7D4F'],
  6: ['#FFF4E0', '#B26A00'],
  36: ['#EDE9FB', '#5B3FB8'],
  37: ['#E4F4F6', '#17707D'],
  47: ['#FDECEA', '#B83A2E'],
  49: ['#F3EEE6', '#7A5A2F'],
  50: ['#E9F3FF', '#3182F6'],
  52: ['#EEF1F4', '#273240'],
  54: ['#E6F6F7', '#0F7C86'],
};

export function colours(categoryId: number): readonly [string, string] {
  return PALETTE[categoryId] ?? ['#F2F4F6', '#273240'];
}

const FONT = "'Noto Sans CJK KR', 'Noto Sans CJK JP', 'DejaVu Sans', sans-serif";

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Rough text width in em: CJK characters are one em wide, others about half. */
function widthEm(text: string): number {
  let width = 0;
  for (const char of text)
    width += /[\u1100-\u11ff\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char) ? 1 : 0.56;
  return width;
}

/** Breaks a text into lines of at most `maxEm`, between words where there are spaces. */
export function wrap(text: string, maxEm: number): string[] {
  const lines: string[] = [];
  let line = '';
  const units = text.includes(' ') ? text.split(/(?<= )/) : [...text];
  for (const unit of units) {
    if (line !== '' && widthEm(line + unit) > maxEm) {
      lines.push(line.trimEnd());
      line = '';
    }
    if (widthEm(unit) > maxEm) {
      for (const char of unit) {
        if (widthEm(line + char) > maxEm) {
          lines.push(line);
          line = '';
        }
        line += char;
      }
    } else line += unit;
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  options: { colour: string; weight?: number; anchor?: string },
): string {
  const anchor = options.anchor ?? 'start';
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${y + index * size * 1.3}" font-family="${FONT}" font-size="${size}" font-weight="${options.weight ?? 400}" fill="${options.colour}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

export interface PageSpec {
  readonly title: string;
  readonly languageLabel: string;
  readonly page: number;
  readonly pages: number;
  readonly categoryId: number;
  readonly contentId: number;
}

/** One card page, portrait, 600 × 900. */
export function cardPageSvg(spec: PageSpec): string {
  const [light, dark] = colours(spec.categoryId);
  const title = wrap(spec.title, 15);
  const lead = spec.page === 1 ? 'Cover · ' : spec.page === spec.pages ? 'Summary · ' : 'Page ';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="${light}"/>
<rect x="0" y="0" width="600" height="12" fill="${dark}"/>
${textLines(['KIVO MISSION'], 48, 80, 22, { colour: dark, weight: 700 })}
${textLines([spec.languageLabel], 552, 80, 22, { colour: dark, weight: 700, anchor: 'end' })}
${textLines(title, 48, 200, 40, { colour: '#273240', weight: 700 })}
<circle cx="300" cy="540" r="150" fill="#FFFFFF" stroke="${dark}" stroke-width="6"/>
${textLines([String(spec.page)], 300, 590, 150, { colour: dark, weight: 700, anchor: 'middle' })}
${textLines([`${lead}${spec.page} / ${spec.pages}`], 300, 770, 28, { colour: '#4B5969', anchor: 'middle' })}
${textLines([`Deck ${spec.contentId} · ${spec.languageLabel}`], 300, 850, 20, { colour: '#9CA6AF', anchor: 'middle' })}
</svg>`;
}

/** A 16:9 picture: list thumbnails and video frames. */
export function wideSvg(spec: {
  readonly width: number;
  readonly height: number;
  readonly kind: string;
  readonly title: string;
  readonly languageLabel: string;
  readonly categoryId: number;
  readonly caption?: string;
  readonly answers?: readonly string[];
}): string {
  const [light, dark] = colours(spec.categoryId);
  const title = wrap(spec.title, 24).slice(0, 2);
  const caption = spec.caption ? wrap(spec.caption, 30).slice(0, 3) : [];
  const answers = (spec.answers ?? []).map((answer) => `▸ ${answer}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${spec.width}" height="${spec.height}" viewBox="0 0 640 360">
<rect width="640" height="360" fill="${light}"/>
<rect x="0" y="0" width="14" height="360" fill="${dark}"/>
${textLines([spec.kind], 44, 56, 22, { colour: dark, weight: 700 })}
${textLines([spec.languageLabel], 604, 56, 22, { colour: dark, weight: 700, anchor: 'end' })}
${textLines(title, 44, 118, 34, { colour: '#273240', weight: 700 })}
${textLines(caption, 44, 118 + title.length * 44 + 16, 24, { colour: '#273240' })}
${textLines(answers, 60, 118 + title.length * 44 + 16 + caption.length * 31 + 14, 21, { colour: dark, weight: 700 })}
${textLines(['KIVO MISSION'], 604, 330, 16, { colour: '#9CA6AF', anchor: 'end' })}
</svg>`;
}

/** The banner picture: a square badge with the language. */
export function bannerSvg(languageLabel: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="20" fill="#3182F6"/>
${textLines(['SEMINAR'], 48, 44, 15, { colour: '#FFFFFF', weight: 700, anchor: 'middle' })}
${textLines([languageLabel], 48, 70, 18, { colour: '#EAF3FF', weight: 700, anchor: 'middle' })}
</svg>`;
}

export async function jpeg(svg: string, quality: number): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();
}

export async function png(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toBuffer();
}

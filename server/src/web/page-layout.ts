// HTML pages of the product web site: escaping and one shared, phone-friendly layout.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Pretendard, "Noto Sans KR", system-ui, sans-serif; color: #273240; background: #fff; line-height: 1.6; word-break: keep-all; overflow-wrap: anywhere; }
  header { padding: 20px 20px 12px; border-bottom: 1px solid #e5e8eb; }
  header .brand { font-size: 13px; font-weight: 700; color: #1b64da; letter-spacing: .04em; }
  h1 { font-size: 21px; margin: 6px 0 0; line-height: 1.35; }
  main { padding: 16px 20px 40px; }
  .meta { color: #6b7684; font-size: 14px; margin: 4px 0 0; }
  p { margin: 0 0 14px; font-size: 16px; }
  section { background: #f2f4f6; border-radius: 8px; padding: 14px 16px; margin: 0 0 12px; }
  section h2 { font-size: 16px; margin: 0 0 6px; }
  section p { font-size: 15px; margin: 0; }
  a.button { display: block; text-align: center; background: #1b64da; color: #fff; border-radius: 8px; padding: 14px; font-weight: 600; text-decoration: none; margin-top: 20px; }
  .notice-box { text-align: center; padding: 60px 24px; }
  .notice-box p { color: #4b5969; }
`;

export function page(options: {
  lang: string;
  title: string;
  heading: string;
  body: string;
  meta?: string;
}): string {
  const meta = options.meta ? `<p class="meta">${escapeHtml(options.meta)}</p>` : '';
  return `<!doctype html>
<html lang="${escapeHtml(options.lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><div class="brand">KIVO MISSION</div><h1>${escapeHtml(options.heading)}</h1>${meta}</header>
<main>${options.body}</main>
</body>
</html>
`;
}

/** Paragraphs from plain text, one per line. */
export function paragraphs(text: string): string {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

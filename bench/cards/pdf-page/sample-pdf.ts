// A plain PDF of `pages` pages, each with a title, a page number and some shapes, written out by hand.

export function samplePdf(pages: number): Uint8Array {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: pages, 3: font; then a page and its content per page.
  for (let index = 0; index < pages; index++) {
    const pageId = 4 + index * 2;
    pageIds.push(pageId);
    const lines = [
      `0.2 0.3 0.5 rg 40 640 515 120 re f`,
      `BT /F1 36 Tf 1 1 1 rg 60 690 Td (Deck of ${pages} pages) Tj ET`,
    ];
    for (let row = 0; row < 12; row++)
      lines.push(
        `${(row % 3) / 3} 0.6 0.8 rg ${60 + (row % 4) * 120} ${120 + Math.floor(row / 4) * 150} 100 100 re f`,
      );
    lines.push(`BT /F1 96 Tf 0 0 0 rg 230 470 Td (${index + 1}) Tj ET`);
    const stream = lines.join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';

  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = text.length;
    text += `${id} 0 obj\n${objects[id] ?? ''}\nendobj\n`;
  }
  const xref = text.length;
  text += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    text += `${String(offsets[id] ?? 0).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

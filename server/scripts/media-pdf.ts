// PDF card decks with pdf-lib: one drawn page picture per page, with a page line in the text layer.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export async function deckPdf(options: {
  title: string;
  language: string;
  pages: readonly Buffer[];
}): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(options.title);
  pdf.setAuthor('KIVO Mission');
  pdf.setLanguage(options.language);
  pdf.setProducer('KIVO demo media generator');
  pdf.setCreator('KIVO demo media generator');
  // A fixed date keeps regenerated files identical.
  const fixed = new Date('2025-05-01T00:00:00Z');
  pdf.setCreationDate(fixed);
  pdf.setModificationDate(fixed);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (const [index, picture] of options.pages.entries()) {
    const image = await pdf.embedJpg(picture);
    const page = pdf.addPage([400, 600]);
    page.drawImage(image, { x: 0, y: 0, width: 400, height: 600 });
    page.drawText(`Page ${index + 1} of ${options.pages.length} (${options.language})`, {
      x: 16,
      y: 10,
      size: 8,
      font,
      color: rgb(0.6, 0.65, 0.69),
    });
  }
  return pdf.save({ useObjectStreams: true });
}

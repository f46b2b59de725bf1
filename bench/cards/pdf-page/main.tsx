// The PDF viewer alone on a page, over the browser's private file system: `runPdfFirstPage(n)` writes an
// n-page deck to the device, mounts the viewer on it and answers the milliseconds until its first page is drawn.
import { createRoot } from 'react-dom/client';
import { ProviderContainer, platformProvider } from '../../../src/core/providers';
import { ProviderScope } from '../../../src/core/providers/react';
import {
  PdfCustomViewer,
  PdfCustomViewerType,
} from '../../../src/features/mission_contents/presentation/shared/pdf-custom-viewer';
import type { Platform } from '../../../src/platform/platform';
import { OpfsFileSystem } from '../../../src/platform/adapters/web/opfs-file-system';
import { samplePdf } from './sample-pdf';

const fileSystem = new OpfsFileSystem();

async function runPdfFirstPage(pages: number): Promise<number> {
  const folder = `${await fileSystem.documentsDirectory()}/bench-deck/card`;
  await fileSystem.mkdirs(folder);
  const path = `${folder}/deck.pdf`;
  await fileSystem.writeFile(path, samplePdf(pages));

  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue({ fileSystem } as unknown as Platform)],
  });
  const host = document.getElementById('root');
  if (!host) throw new Error('no root');
  const drawn = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="pdf-page-0"][data-drawn="true"]')) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      }
    });
    observer.observe(host, { subtree: true, childList: true, attributes: true });
  });
  const started = performance.now();
  createRoot(host).render(
    <ProviderScope container={container}>
      <div style={{ width: 390, height: 390 }}>
        <PdfCustomViewer source={path} type={PdfCustomViewerType.path} initialPage={0} />
      </div>
    </ProviderScope>,
  );
  return (await drawn) - started;
}

(window as unknown as { runPdfFirstPage: typeof runPdfFirstPage }).runPdfFirstPage = runPdfFirstPage;

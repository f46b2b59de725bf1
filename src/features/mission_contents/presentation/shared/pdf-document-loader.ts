import type * as PdfJs from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

export type { PDFDocumentProxy };

// The renderer is large; it is fetched the first time a PDF is opened, not with the app's start.
let library: Promise<typeof PdfJs> | null = null;

function loadLibrary(): Promise<typeof PdfJs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return library;
}

/** Where a document comes from: an address (a device file's, or the server's with the headers to send). */
export interface PdfSource {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/** An opening document that can be abandoned (the viewer left before it opened). */
export interface PdfOpening {
  readonly promise: Promise<PDFDocumentProxy>;
  destroy(): void;
}

/** Opens a PDF document with the renderer in its worker. */
export function openPdfDocument(source: PdfSource): PdfOpening {
  let task: PDFDocumentLoadingTask | null = null;
  let destroyed = false;
  const promise = loadLibrary().then((pdfjs) => {
    if (destroyed) throw new Error('PDF opening abandoned');
    task = pdfjs.getDocument({
      url: source.url,
      httpHeaders: source.headers,
      withCredentials: false,
      isEvalSupported: false,
    });
    return task.promise;
  });
  return {
    promise,
    destroy: () => {
      destroyed = true;
      void task?.destroy();
    },
  };
}

import { useTr } from 'kivo-i18n';
import { useEffect, useRef, useState, type Ref } from 'react';
import { CustomLoadingIndicator } from '../../../../shared/ui';
import { credentialHeadersFor } from './content-credential';
import { PagePager, type PageMover } from './page-pager';
import { openPdfDocument, type PDFDocumentProxy } from './pdf-document-loader';
import { useElementSize } from './use-element-size';
import { useLocalFile } from './use-local-file';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';

/** Whether the PDF viewer opens a local file or an address. */
export enum PdfCustomViewerType {
  path = 'path',
  url = 'url',
}

export interface PdfCustomViewerProps {
  /** The file's absolute path (type `path`) or the document's address (type `url`). */
  readonly source: string;
  readonly type: PdfCustomViewerType;
  readonly initialPage: number;
  /** The page count, reported once when the document has first been drawn. */
  readonly onRender?: (pageCount: number) => void;
  readonly onPageChanged?: (index: number) => void;
  /** Hands out the viewer's page mover. */
  readonly onViewCreated?: (mover: PageMover) => void;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly background?: string;
}

type DocumentState =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'open'; readonly document: PDFDocumentProxy };

/**
 * A PDF shown one page per screen, swiped horizontally: from a downloaded file or from its address (the
 * credential goes only to the API server's own host). A loading indicator until the document is open, a
 * centred "Error" when it cannot be opened.
 */
export function PdfCustomViewer(props: PdfCustomViewerProps) {
  const { source, type, onRender, onViewCreated } = props;
  const file = useLocalFile(type === PdfCustomViewerType.path ? source : null);
  const [state, setState] = useState<DocumentState>({ status: 'loading' });
  const [currentPage, setCurrentPage] = useState(props.initialPage);
  const reported = useRef(false);
  const mover = useRef<PageMover>(null);

  useEffect(() => {
    if (type === PdfCustomViewerType.path) {
      if (file.status === 'failed') setState({ status: 'error' });
      if (file.status !== 'ready') return;
    }
    setState({ status: 'loading' });
    const opening = openPdfDocument(
      type === PdfCustomViewerType.path && file.status === 'ready'
        ? { url: file.url, headers: {} }
        : { url: source, headers: credentialHeadersFor(source) },
    );
    let live = true;
    opening.promise.then(
      (document) => live && setState({ status: 'open', document }),
      () => live && setState({ status: 'error' }),
    );
    return () => {
      live = false;
      opening.destroy();
    };
  }, [file, source, type]);

  useEffect(() => {
    if (state.status !== 'open' || reported.current) return;
    reported.current = true;
    onRender?.(state.document.numPages);
  }, [state, onRender]);

  useEffect(() => {
    if (state.status !== 'open' || !onViewCreated) return;
    onViewCreated({
      jumpToPage: (index) => {
        setCurrentPage(index);
        mover.current?.jumpToPage(index);
      },
    });
  }, [state, onViewCreated]);

  if (state.status === 'loading') {
    return (
      <div className="app-centred" style={{ width: '100%', height: '100%' }} data-testid="pdf-viewer-loading">
        <CustomLoadingIndicator />
      </div>
    );
  }
  if (state.status === 'error') {
    return (
      <div
        className="app-centred"
        style={{ width: '100%', height: '100%', color: '#6B7684' }}
        data-testid="pdf-viewer-error"
      >
        Error
      </div>
    );
  }
  const { document } = state;
  return (
    <div data-testid="pdf-custom-viewer" data-type={type} style={{ width: '100%', height: '100%' }}>
      <PagePager
        testId="pdf-viewer"
        pageCount={document.numPages}
        initialPage={props.initialPage}
        currentPage={currentPage}
        mover={mover as Ref<PageMover>}
        onPageChanged={(index) => {
          setCurrentPage(index);
          props.onPageChanged?.(index);
        }}
        onTap={props.onTap}
        onDoubleTap={props.onDoubleTap}
        style={{ width: '100%', height: '100%', background: props.background }}
        renderPage={(index, near) => <PdfPage document={document} index={index} draw={near} />}
      />
    </div>
  );
}

/** One page drawn to a canvas that fits the space it is given, at the screen's pixel density. */
function PdfPage(props: {
  readonly document: PDFDocumentProxy;
  readonly index: number;
  readonly draw: boolean;
}) {
  const { tr } = useTr();
  const { document, index, draw } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(box);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const target = canvas.current;
    if (!draw || !target || width === 0 || height === 0) return;
    let cancelled = false;
    let cancelRender: (() => void) | null = null;
    void document.getPage(index + 1).then(async (page) => {
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const scale = Math.min(width / natural.width, height / natural.height);
      const density = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * density });
      // Drawn off screen first, so a redraw (rotation) never shows a blank page.
      const scratch = window.document.createElement('canvas');
      scratch.width = Math.floor(viewport.width);
      scratch.height = Math.floor(viewport.height);
      const task = page.render({ canvas: scratch, viewport });
      cancelRender = () => task.cancel();
      try {
        await task.promise;
      } catch {
        return;
      }
      if (cancelled) return;
      target.width = scratch.width;
      target.height = scratch.height;
      target.style.width = `${Math.floor(viewport.width / density)}px`;
      target.style.height = `${Math.floor(viewport.height / density)}px`;
      target.getContext('2d')?.drawImage(scratch, 0, 0);
      setDrawn(true);
    });
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, index, draw, width, height]);

  return (
    <div
      ref={box}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <canvas
        ref={canvas}
        data-testid={`pdf-page-${index}`}
        data-drawn={drawn}
        aria-label={`${tr(ControlLabelKey.page)} ${index + 1}`}
        style={{ display: 'block', background: drawn ? '#FFFFFF' : 'transparent' }}
      />
    </div>
  );
}

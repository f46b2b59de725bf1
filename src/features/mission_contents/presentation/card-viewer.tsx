import { useCallback, useEffect, useRef, useState } from 'react';
import type { CardImage } from '../domain/card-image';
import type { CardViewerController } from './card-viewer-controller';
import { CardCarouselViewer } from './shared/card-carousel-viewer';
import { CardPageSlider } from './shared/card-page-slider';
import type { PageMover } from './shared/page-pager';
import { PdfCustomViewer, PdfCustomViewerType } from './shared/pdf-custom-viewer';
import { useScreenSize } from './shared/use-screen-size';

export interface CardViewerProps {
  readonly controller: CardViewerController;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly hideSlider?: boolean;
  readonly initialPage: number;
  readonly cardImages: readonly CardImage[];
  readonly pdfUrl: string | null;
  readonly pdfPath: string | null;
  /** Page background (black in full screen). */
  readonly background?: string;
}

/**
 * A deck's pages: the PDF (the downloaded file, else its address) in a square as wide as the screen's shorter
 * side, or the page pictures as high and as wide as the screen; one page at a time, with the slider and
 * "p / n" once the page count is known.
 */
export function CardViewer(props: CardViewerProps) {
  const { controller, initialPage, cardImages, pdfUrl, pdfPath } = props;
  const { width, height } = useScreenSize();
  const side = Math.min(width, height);
  const [pageCount, setPageCount] = useState<number | null>(null);
  const [pageNumber, setPageNumber] = useState(initialPage + 1);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => controller.onMoved((page) => setPageNumber(page + 1)), [controller]);
  useEffect(() => () => detach.current?.(), []);

  const onViewCreated = useCallback(
    (mover: PageMover) => {
      detach.current?.();
      detach.current = controller.attach(mover);
    },
    [controller],
  );
  const onPageChanged = useCallback(
    (index: number) => {
      controller.pageChanged(index);
      setPageNumber(index + 1);
    },
    [controller],
  );
  const onRender = useCallback((count: number) => setPageCount(count), []);

  if (pdfUrl === null && cardImages.length === 0) return <div data-testid="card-viewer-empty" />;

  return (
    <div data-testid="card-viewer">
      {pdfUrl !== null ? (
        <div style={{ width: side, height: side, margin: '0 auto' }}>
          <PdfCustomViewer
            source={pdfPath ?? pdfUrl}
            type={pdfPath !== null ? PdfCustomViewerType.path : PdfCustomViewerType.url}
            initialPage={initialPage}
            onRender={onRender}
            onPageChanged={onPageChanged}
            onViewCreated={onViewCreated}
            onTap={props.onTap}
            onDoubleTap={props.onDoubleTap}
            background={props.background}
          />
        </div>
      ) : (
        <div style={{ width: '100%', height: side }}>
          <CardCarouselViewer
            images={cardImages}
            initialPage={initialPage}
            onRender={onRender}
            onPageChanged={onPageChanged}
            onViewCreated={onViewCreated}
            onTap={props.onTap}
            onDoubleTap={props.onDoubleTap}
            background={props.background}
          />
        </div>
      )}
      {pageCount !== null && !props.hideSlider && (
        <CardPageSlider
          pageNumber={pageNumber}
          pageCount={pageCount}
          onSelectPage={(index) => controller.setCurrentPage(Math.min(index, pageCount - 1))}
        />
      )}
    </div>
  );
}

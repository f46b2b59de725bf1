import { useEffect, useRef, useState, type Ref } from 'react';
import { AuthCachedNetworkImage } from '../../../../shared/ui';
import { credentialHeadersFor } from './content-credential';
import { PagePager, type PageMover } from './page-pager';
import { useLocalFileUrl } from './use-local-file';

/** One page picture: a downloaded file, or an address. */
export type PageImage =
  { readonly source: 'file'; readonly path: string } | { readonly source: 'network'; readonly url: string };

export interface CardCarouselViewerProps {
  readonly images: readonly PageImage[];
  readonly initialPage: number;
  /** The number of pages, reported right after the first frame. */
  readonly onRender?: (pageCount: number) => void;
  readonly onPageChanged?: (index: number) => void;
  readonly onViewCreated?: (mover: PageMover) => void;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly background?: string;
}

/**
 * Page pictures one per screen, swiped horizontally, never advancing by itself. Only the shown page and its
 * neighbours are fetched, so a long deck costs what is seen.
 */
export function CardCarouselViewer(props: CardCarouselViewerProps) {
  const { images, onRender, onViewCreated } = props;
  const [currentPage, setCurrentPage] = useState(props.initialPage);
  const mover = useRef<PageMover>(null);

  useEffect(() => {
    onRender?.(images.length);
    // Reported once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    onViewCreated?.({
      jumpToPage: (index) => {
        setCurrentPage(index);
        mover.current?.jumpToPage(index);
      },
    });
  }, [onViewCreated]);

  return (
    <PagePager
      testId="image-carousel"
      pageCount={images.length}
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
      renderPage={(index, near) => {
        const image = images[index];
        return near && image ? <PagePicture image={image} index={index} /> : null;
      }}
    />
  );
}

const pictureStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

function PagePicture(props: { readonly image: PageImage; readonly index: number }) {
  const { image, index } = props;
  if (image.source === 'file') return <LocalPicture path={image.path} index={index} />;
  // Page addresses on the API server need the credential; any other host gets a plain request.
  if (Object.keys(credentialHeadersFor(image.url)).length > 0) {
    return (
      <AuthCachedNetworkImage
        imageUrl={image.url}
        fit="contain"
        width="100%"
        height="100%"
        alt={`page ${index + 1}`}
      />
    );
  }
  return (
    <img
      src={image.url}
      alt={`page ${index + 1}`}
      draggable={false}
      style={pictureStyle}
      data-testid="page-image"
    />
  );
}

function LocalPicture(props: { readonly path: string; readonly index: number }) {
  const url = useLocalFileUrl(props.path);
  if (url === null) return null;
  return (
    <img
      src={url}
      alt={`page ${props.index + 1}`}
      draggable={false}
      style={pictureStyle}
      data-testid="page-image"
      data-source="file"
    />
  );
}

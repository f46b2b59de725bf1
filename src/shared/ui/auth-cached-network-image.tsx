import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TokenStorage } from '../../core/auth/token-storage';
import { ObjectUrlPool } from './object-url-pool';
import { pictureLoader } from './picture-loader';

// About two screens of a long list of thumbnails stay ready after they scroll away.
const loadedPictures = new ObjectUrlPool(120, (objectUrl) => pictureLoader().revoke(objectUrl));

/**
 * Loads the pictures a screen is about to show (its first rows, once its list has arrived), so that their
 * images show them from their first frame instead of asking for them only then. Each one is kept like a
 * picture an image has let go; an image that mounts while its picture is still on the way asks for it too,
 * and the loader answers both from the one read.
 */
export function loadPicturesAhead(imageUrls: readonly string[]): void {
  const token = TokenStorage.getToken();
  for (const imageUrl of imageUrls) {
    if (loadedPictures.peek(imageUrl) !== null || loadingAhead.has(imageUrl)) continue;
    const load = pictureLoader()
      .load(imageUrl, token)
      .then(
        (objectUrl) => {
          loadedPictures.add(imageUrl, objectUrl);
          loadedPictures.release(imageUrl);
        },
        // The image asks again itself, and shows the failure then.
        () => undefined,
      )
      .finally(() => loadingAhead.delete(imageUrl));
    loadingAhead.set(imageUrl, load);
  }
}

/** The loads asked for ahead of their images, by address, until they end. */
const loadingAhead = new Map<string, Promise<void>>();

/**
 * The object address of the picture at `imageUrl`, held in the pool (one `release` each): the one kept there
 * once a load asked for ahead has ended, otherwise a load of its own.
 */
async function holdPicture(imageUrl: string): Promise<string> {
  await loadingAhead.get(imageUrl);
  return (
    loadedPictures.acquire(imageUrl) ??
    loadedPictures.add(imageUrl, await pictureLoader().load(imageUrl, TokenStorage.getToken()))
  );
}

/** Shows `src` (null: nothing, kept hidden) on the image element, touching only what differs. */
function showOn(image: HTMLImageElement, src: string | null, alt: string): void {
  if (src === null) {
    if (image.hasAttribute('src')) image.removeAttribute('src');
    if (image.getAttribute('alt') !== '') image.setAttribute('alt', '');
    if (image.hasAttribute('data-testid')) image.removeAttribute('data-testid');
    if (image.style.visibility !== 'hidden') image.style.visibility = 'hidden';
    return;
  }
  if (image.getAttribute('src') !== src) image.src = src;
  // The attribute itself, also when empty: an image without one is not announced as decorative.
  if (image.getAttribute('alt') !== alt) image.setAttribute('alt', alt);
  if (image.getAttribute('data-testid') !== 'auth-image') image.setAttribute('data-testid', 'auth-image');
  if (image.style.visibility !== '') image.style.visibility = '';
}

/**
 * A picture loaded with the member's credential through the on-device image cache: the `placeholder`
 * while loading, an empty area when loading fails. Used only on screens that require a session.
 *
 * Without a placeholder the picture is one image element from the start, hidden until its picture arrives;
 * the arriving picture is set on that element directly rather than through a render, so a long list whose
 * items receive pictures while it scrolls spends no render and commit on each of them.
 */
export function AuthCachedNetworkImage(props: {
  readonly imageUrl: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly width?: number | string;
  readonly height?: number | string;
  readonly placeholder?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly alt?: string;
}) {
  const { imageUrl } = props;
  const alt = props.alt ?? '';
  const withPlaceholder = props.placeholder !== undefined;
  const image = useRef<HTMLImageElement>(null);
  const latestAlt = useRef(alt);
  latestAlt.current = alt;
  // The object address now shown for `imageUrl` (read by the element's updates), and the address whose load
  // failed; with a placeholder, the address whose picture replaced it.
  const shown = useRef<{ url: string; src: string } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [arrivedUrl, setArrivedUrl] = useState<string | null>(null);

  const srcFor = (url: string) => (shown.current?.url === url ? shown.current.src : loadedPictures.peek(url));

  useLayoutEffect(() => {
    let live = true;
    let held = false;
    const kept = loadedPictures.acquire(imageUrl);
    if (kept !== null) {
      held = true;
      shown.current = { url: imageUrl, src: kept };
    } else {
      shown.current = null;
      holdPicture(imageUrl).then(
        (src) => {
          // A picture that arrives for an image already gone stays in the pool like one it let go.
          if (!live) {
            loadedPictures.release(imageUrl);
            return;
          }
          held = true;
          shown.current = { url: imageUrl, src };
          if (image.current) showOn(image.current, shown.current.src, latestAlt.current);
          else if (withPlaceholder) setArrivedUrl(imageUrl);
        },
        () => live && setFailedUrl(imageUrl),
      );
    }
    // A recycled element shows at once the picture of its new address, or nothing: never the previous one.
    if (image.current) showOn(image.current, shown.current?.src ?? null, latestAlt.current);
    return () => {
      live = false;
      if (held) loadedPictures.release(imageUrl);
    };
    // The load depends on the address alone; a placeholder is given or not for the component's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUrl]);

  // Any render (another title, the image element coming back after a failure) brings the element up to date.
  useLayoutEffect(() => {
    if (image.current) showOn(image.current, srcFor(imageUrl), alt);
  });

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  const failed = failedUrl === imageUrl;
  const arrived = arrivedUrl === imageUrl || srcFor(imageUrl) !== null;
  if (failed) return <div className={props.className} style={box} data-testid="auth-image-failed" />;
  if (withPlaceholder && !arrived) {
    return (
      <div className={props.className} style={box}>
        {props.placeholder}
      </div>
    );
  }
  // One image element while loading and once loaded, so an item that shows another picture keeps it; its
  // address, text and visibility are set by the effects above.
  return (
    <img
      ref={image}
      className={props.className}
      draggable={false}
      style={{ display: 'block', objectFit: props.fit ?? 'cover', ...box }}
    />
  );
}

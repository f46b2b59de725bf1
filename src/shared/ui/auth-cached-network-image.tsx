import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { TokenStorage } from '../../core/auth/token-storage';
import { ObjectUrlPool } from './object-url-pool';
import { pictureLoader } from './picture-loader';

type LoadState =
  | { readonly url: string; readonly status: 'loading' | 'failed' }
  | { readonly url: string; readonly status: 'loaded'; readonly src: string };

// About two screens of a long list of thumbnails stay ready after they scroll away.
const loadedPictures = new ObjectUrlPool(120, (objectUrl) => pictureLoader().revoke(objectUrl));

function loaded(url: string, src: string): LoadState {
  return { url, status: 'loaded', src };
}

function shownState(url: string): LoadState {
  const kept = loadedPictures.peek(url);
  return kept === null ? { url, status: 'loading' } : loaded(url, kept);
}

/**
 * A picture loaded with the member's credential through the on-device image cache: the `placeholder`
 * while loading, an empty area when loading fails. Used only on screens that require a session.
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
  // A picture shown a moment ago is drawn in the first frame, without a round through the loading state.
  const [state, setState] = useState<LoadState>(() => shownState(imageUrl));

  useEffect(() => {
    const kept = loadedPictures.acquire(imageUrl);
    if (kept !== null) {
      setState((current) =>
        current.status === 'loaded' && current.src === kept ? current : loaded(imageUrl, kept),
      );
      return () => loadedPictures.release(imageUrl);
    }
    let live = true;
    let held = false;
    pictureLoader()
      .load(imageUrl, TokenStorage.getToken())
      .then(
        (objectUrl) => {
          if (!live) {
            pictureLoader().revoke(objectUrl);
            return;
          }
          held = true;
          setState(loaded(imageUrl, loadedPictures.add(imageUrl, objectUrl)));
        },
        () => live && setState({ url: imageUrl, status: 'failed' }),
      );
    return () => {
      live = false;
      if (held) loadedPictures.release(imageUrl);
    };
  }, [imageUrl]);

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  const current = state.url === imageUrl ? state : shownState(imageUrl);
  const waiting = current.status === 'loading' && props.placeholder === undefined;
  if (current.status === 'loaded' || waiting) {
    // One image element while loading and once loaded, so an item that shows another picture keeps it.
    return (
      <img
        src={current.status === 'loaded' ? current.src : undefined}
        alt={current.status === 'loaded' ? (props.alt ?? '') : ''}
        className={props.className}
        data-testid={current.status === 'loaded' ? 'auth-image' : undefined}
        draggable={false}
        style={{
          display: 'block',
          objectFit: props.fit ?? 'cover',
          visibility: current.status === 'loaded' ? undefined : 'hidden',
          ...box,
        }}
      />
    );
  }
  if (current.status === 'loading' && props.placeholder !== undefined) {
    return (
      <div className={props.className} style={box}>
        {props.placeholder}
      </div>
    );
  }
  return <div className={props.className} style={box} data-testid="auth-image-failed" />;
}

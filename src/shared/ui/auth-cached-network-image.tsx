import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { TokenStorage } from '../../core/auth/token-storage';
import { authImageCache } from './auth-image-cache';

type LoadState =
  | { readonly url: string; readonly status: 'loading' | 'failed' }
  | { readonly url: string; readonly status: 'loaded'; readonly src: string };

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
  const [state, setState] = useState<LoadState>({ url: imageUrl, status: 'loading' });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    authImageCache()
      .load(imageUrl, TokenStorage.getToken())
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ url: imageUrl, status: 'loaded', src: objectUrl });
        },
        () => live && setState({ url: imageUrl, status: 'failed' }),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl]);

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  const current = state.url === imageUrl ? state : { url: imageUrl, status: 'loading' as const };
  if (current.status === 'loaded') {
    return (
      <img
        src={current.src}
        alt={props.alt ?? ''}
        className={props.className}
        data-testid="auth-image"
        draggable={false}
        style={{ display: 'block', objectFit: props.fit ?? 'cover', ...box }}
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
  return (
    <div
      className={props.className}
      style={box}
      data-testid={current.status === 'failed' ? 'auth-image-failed' : undefined}
    />
  );
}

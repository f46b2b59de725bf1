import type { CSSProperties } from 'react';
import { assetUrl } from './asset-url';
import { kivoPngIconAssets, type KivoPngIcon } from './kivo-png-icon';

/** Draws one of the app's pictures at the given size. */
export function KivoImageIcon(props: {
  readonly icon: KivoPngIcon;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly alt?: string;
}) {
  return (
    <img
      src={assetUrl(kivoPngIconAssets[props.icon])}
      alt={props.alt ?? ''}
      width={props.width}
      height={props.height}
      draggable={false}
      className={props.className}
      style={{ display: 'block', flexShrink: 0, objectFit: 'contain', ...props.style }}
    />
  );
}

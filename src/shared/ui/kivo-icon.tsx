import { useEffect, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { assetUrl } from './asset-url';

/** A vector icon of the app, by its asset path ("assets/icons/search_icon.svg"). */
export class SvgIconData {
  constructor(readonly path: string) {}
}

export interface KivoIconProps {
  readonly icon: SvgIconData;
  readonly width?: number;
  readonly height?: number;
  /** Replaces every colour of the icon. */
  readonly color?: string;
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Read by assistive technology; the icon is decorative without it. */
  readonly label?: string;
}

const intrinsicSizes = new Map<string, { width: number; height: number }>();

/** The icon's own size, read once per asset (needed only when it is drawn as a coloured mask). */
function useIntrinsicSize(url: string, wanted: boolean): { width: number; height: number } | null {
  const [size, setSize] = useState(() => intrinsicSizes.get(url) ?? null);
  useEffect(() => {
    if (!wanted || intrinsicSizes.has(url)) return;
    let live = true;
    const image = new Image();
    image.onload = () => {
      const measured = { width: image.naturalWidth, height: image.naturalHeight };
      intrinsicSizes.set(url, measured);
      if (live) setSize(measured);
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, [url, wanted]);
  return wanted ? (intrinsicSizes.get(url) ?? size) : null;
}

/**
 * Draws a vector icon at the given size (its own size when none is given). With a colour, the icon's shape
 * is filled with that one colour (a mask), whatever colours the file has.
 */
export function KivoIcon(props: KivoIconProps) {
  const { icon, width, height, color, onTap, label } = props;
  const url = assetUrl(icon.path);
  const intrinsic = useIntrinsicSize(
    url,
    color !== undefined && (width === undefined || height === undefined),
  );
  const interactive: Partial<HTMLAttributes<HTMLElement>> = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e) => (e.key === 'Enter' || e.key === ' ') && onTap(),
      }
    : {};
  const accessible = label ? { 'aria-label': label } : { 'aria-hidden': true };
  const cursor: CSSProperties = onTap ? { cursor: 'pointer' } : {};

  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        width={width}
        height={height}
        draggable={false}
        className={props.className}
        style={{ display: 'block', flexShrink: 0, ...cursor, ...props.style }}
        {...interactive}
        {...(label ? {} : { 'aria-hidden': true })}
      />
    );
  }
  const w = width ?? intrinsic?.width ?? height ?? 24;
  const h = height ?? intrinsic?.height ?? width ?? 24;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className={props.className}
      style={{
        display: 'block',
        flexShrink: 0,
        width: w,
        height: h,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...cursor,
        ...props.style,
      }}
      {...interactive}
      {...accessible}
    />
  );
}
